/*
 * Lists the kept scenarios and switches to the comparison when enough suitable ones are selected.
 * The scenarios come in as props and are never changed here: saving, renaming, deleting and
 * loading go out through `actions`, and the outcome shows when a new list comes back. What is held
 * here is the state of the screen, such as the selected ids, the open name field, the load
 * awaiting an answer and the link last shared. The selection is kept as ids and matched against
 * the current list at every render, so it follows renames and deletions.
 */
import { useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { scaledStyles } from "../useTypeScale";

import {
  cannotCompare,
  compareScenarios,
  FEWEST_COMPARED,
  MOST_COMPARED,
} from "../../records/comparison";
import { isolated } from "../../core/isolated";
import { savedText, scenarioKind, type Replaced, type Scenario } from "../../records/scenario";
import { fullListReason, LONGEST_NAME } from "../../records/scenarioList";
import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import type { ScenarioActions, TransferActions, TransferView } from "../workPanelTypes";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { CheckMark } from "./CheckMark";
import { CompareView } from "./CompareView";
import { LoadConfirmation } from "./LoadConfirmation";
import { ShareLinkBox, type SharedLink } from "./ShareLinkBox";
import { Toolbar } from "./Toolbar";
import { TransferPanel } from "./TransferPanel";
import { useKeyboardOverlap } from "../useKeyboardOverlap";

/**
 * `transfer` and `transferActions` pass straight through to the panel below the list; the rest
 * serves the list and its toolbar.
 */
export interface ScenariosSectionProps {
  scenarios: readonly Scenario[];
  /** The current mode has a worksheet to keep. */
  canSave: boolean;
  /** No error is shown, so a scenario can be put on the calculator. */
  canLoad: boolean;
  actions: ScenarioActions;
  transfer: TransferView;
  transferActions: TransferActions;
}

/** A name field that takes Enter as OK and Escape as Cancel. */
function NameField({
  initial,
  testID,
  okID,
  okTitle,
  label,
  onDone,
}: {
  /**
   * Read once, when the field appears; a later change of this value does not replace what is being
   * typed.
   */
  initial: string;
  testID: string;
  okID: string;
  okTitle: string;
  label: string;
  /**
   * Called with the text as typed, even when it is empty, or with `undefined` for Cancel and
   * Escape. The caller must tell the two apart by `undefined` and not by truthiness, and must
   * close the field itself.
   */
  onDone(name: string | undefined): void;
}) {
  const styles = useStyles();
  // The draft lives in the field alone, so closing it drops the text and reopening starts again
  // from the initial name.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.naming}>
      <TextInput
        testID={testID}
        aria-label={label}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onDone(text)}
        onKeyPress={({ nativeEvent }) => nativeEvent.key === "Escape" && onDone(undefined)}
        maxLength={LONGEST_NAME}
        autoFocus
        selectTextOnFocus
        style={styles.field}
      />
      <ActionButton title={okTitle} testID={okID} run={() => onDone(text)} />
      <ActionButton title="Cancel" testID={`${testID}-cancel`} run={() => onDone(undefined)} />
    </View>
  );
}

/**
 * One scenario with its checkbox, summary and buttons. It keeps no state: whether it is selected
 * or being renamed is decided by the section, so nothing is lost when the list takes a row off the
 * screen and draws it anew.
 */
function ScenarioRow({
  scenario,
  selected,
  canLoad,
  onSelect,
  onLoad,
  renaming,
  onRenaming,
  onShare,
  actions,
}: {
  scenario: Scenario;
  selected: boolean;
  canLoad: boolean;
  onSelect(): void;
  onLoad(): void;
  /** Its name field is open: one row's at a time. */
  renaming: boolean;
  /**
   * Opening sets this row's id in the section's single `renamed` state, which closes the field of
   * another row; closing clears it.
   */
  onRenaming(open: boolean): void;
  onShare(): void;
  actions: ScenarioActions;
}) {
  const styles = useStyles();
  // Only the first result stands in the summary. A scenario without results leaves `key`
  // undefined, and the text after the kind is then empty.
  const [key] = scenario.results;
  const result = key === undefined ? "" : `${key.name} ${key.shown}`;
  return (
    <View testID="scenario-row" style={[styles.row, selected && styles.selectedRow]}>
      <Pressable
        testID="scenario-select"
        role="checkbox"
        aria-checked={selected}
        aria-label={`Compare ${isolated(scenario.name)}`}
        onPress={onSelect}
        style={styles.check}
      >
        <CheckMark on={selected} />
      </Pressable>
      <View style={styles.rowBody}>
        {renaming ? (
          <NameField
            initial={scenario.name}
            testID="scenario-rename-field"
            okID="scenario-rename-ok"
            okTitle="OK"
            label={`New name for ${isolated(scenario.name)}`}
            onDone={(name) => {
              // An empty name is still passed on, as only `undefined` means Cancel. The field
              // closes either way, without waiting for the rename.
              if (name !== undefined) actions.rename(scenario, name);
              onRenaming(false);
            }}
          />
        ) : (
          <Text testID="scenario-name-text" style={styles.name} numberOfLines={1}>
            {scenario.name}
          </Text>
        )}
        <Text style={styles.detail} numberOfLines={2}>
          {`${scenarioKind(scenario)} · ${result}`}
        </Text>
        <Text style={styles.date}>{savedText(scenario)}</Text>
        <View style={styles.buttons}>
          <ActionButton
            title="Load"
            testID="scenario-load"
            label={`Load ${isolated(scenario.name)}`}
            run={onLoad}
            disabled={!canLoad}
          />
          <ActionButton
            title="Rename"
            testID="scenario-rename"
            label={`Rename ${isolated(scenario.name)}`}
            run={() => onRenaming(true)}
          />
          <ActionButton
            title="Share"
            testID="scenario-share"
            label={`Share ${isolated(scenario.name)} as a link`}
            run={onShare}
          />
          <ActionButton
            title="Delete"
            testID="scenario-delete"
            label={`Delete ${isolated(scenario.name)}`}
            run={() => actions.remove(scenario)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The kept scenarios: save the worksheet on the calculator under a name, then rename, delete,
 * load one back, or select two to four of one worksheet and compare them side by side.
 */
export function ScenariosSection({
  scenarios,
  canSave,
  canLoad,
  actions,
  transfer,
  transferActions,
}: ScenariosSectionProps) {
  const styles = useStyles();
  // Undefined means that the field is closed, while an empty string opens it blank. That is why
  // the checks below compare with `undefined`, and why a missing default name is turned into "".
  const [naming, setNaming] = useState<string | undefined>(undefined);
  // Ids in the order they were pressed. An id may outlive its scenario here, so read `selected`
  // for what can be compared.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // A wish rather than a fact: the comparison shows only while this is set and the selection is
  // not refused.
  const [comparing, setComparing] = useState(false);
  // The scenario waiting for an answer, with the changes worked out when its Load was pressed.
  // Keeping both in one state means that the question and its list cannot come from different
  // scenarios.
  const [loading, setLoading] = useState<{ scenario: Scenario; replaced: Replaced[] } | undefined>(
    undefined,
  );
  // The keyboard leaves the name fields in sight: the section ends at its top, and a row being
  // renamed is scrolled to the top of the list.
  const { ref: sectionRef, overlap } = useKeyboardOverlap();
  // Needed to scroll by command, both for a rename and when the list cannot reach a row by its
  // index.
  const list = useRef<FlatList<Scenario>>(null);
  // The id and not the index, since rows can move or go while the field is open.
  const [renamed, setRenamed] = useState<string | undefined>(undefined);
  // The keyboard comes up after the field opens, so the effect runs again when `overlap` changes
  // and scrolls only once it is above zero. With no rename under way, or with its row gone, the
  // search gives -1 and nothing moves. A new list runs it too, as the row may have another index.
  useEffect(() => {
    const index = scenarios.findIndex((scenario) => scenario.id === renamed);
    // The row being renamed is on screen, so the list has measured it.
    if (index >= 0 && overlap > 0) list.current?.scrollToIndex({ index, viewPosition: 0 });
  }, [renamed, overlap, scenarios]);
  // One link at a time: sharing another scenario replaces it. It is held outside both views, so
  // the box stays open when the reader goes between the list and the comparison.
  const [sharing, setSharing] = useState<SharedLink | undefined>(undefined);
  // The link arrives later, so the name is taken from the scenario as it was when Share was
  // pressed.
  const share = (scenario: Scenario) =>
    void actions.share(scenario).then((link) => {
      // Without a link no box opens, and one already open stays as it was.
      if (link !== undefined) setSharing({ name: scenario.name, link });
    });
  // Built once and placed in whichever of the two views is drawn.
  const shareBox = sharing && (
    <ShareLinkBox shared={sharing} onClose={() => setSharing(undefined)} />
  );
  // A scenario another window deleted drops out of the selection.
  const selected = scenarios.filter((s) => chosen.includes(s.id));
  // Undefined when the selection can be compared, otherwise the reason, which also serves as the
  // button's label and, once something is selected, as the hint.
  const refusal = cannotCompare(selected);
  // Undefined while the list has room. It only shows a notice here; the Save button does not
  // depend on it.
  const full = fullListReason(scenarios.length);
  // This return must stay below every hook above, because React needs the same hooks in the same
  // order at each render. If a deletion elsewhere makes the selection unfit, the condition fails
  // and the list is drawn again instead of a broken comparison.
  if (comparing && refusal === undefined) {
    return (
      <CompareView
        comparison={compareScenarios(selected)}
        onBack={() => setComparing(false)}
        onExport={actions.exportComparison}
        onReport={actions.reportComparison}
        onShare={(i) => share(selected[i])}
      >
        {shareBox}
      </CompareView>
    );
  }
  // Makes a new array each time, since React would take a changed old one for no change. From
  // ["a", "b"], pressing "a" gives ["b"], and pressing "c" gives ["a", "b", "c"]. The columns
  // still follow the list's order, because `selected` is filtered from `scenarios`: pressing "c"
  // and then "a" compares "a" first.
  const toggle = (id: string) =>
    setChosen(chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]);
  return (
    <View ref={sectionRef} testID="scenarios" style={[styles.section, { paddingBottom: overlap }]}>
      <Toolbar
        start={
          <ActionButton
            title="Save scenario"
            testID="scenario-save"
            disabled={!canSave || naming !== undefined}
            run={() => setNaming(actions.defaultName() ?? "")}
          />
        }
        end={
          <ActionButton
            title={selected.length > 0 ? `Compare (${selected.length})` : "Compare"}
            testID="scenario-compare"
            label={refusal ?? `Compare ${selected.map((s) => isolated(s.name)).join(", ")}`}
            disabled={refusal !== undefined}
            run={() => setComparing(true)}
          />
        }
      />
      {naming !== undefined && (
        <NameField
          initial={naming}
          testID="scenario-name"
          okID="scenario-name-ok"
          okTitle="Save"
          label="Scenario name"
          onDone={(name) => {
            // Enter and Save both come here with text, Cancel and Escape with `undefined`; all of
            // them close the field.
            if (name !== undefined) actions.save(name);
            setNaming(undefined);
          }}
        />
      )}
      {loading !== undefined && (
        <LoadConfirmation
          {...loading}
          onAnswer={(load) => {
            // The calculator is touched only on a yes, and the box closes on both answers.
            if (load) actions.load(loading.scenario);
            setLoading(undefined);
          }}
        />
      )}
      {shareBox}
      {full !== undefined && (
        <Text testID="scenario-limit" style={styles.hint}>
          {`${full}.`}
        </Text>
      )}
      {selected.length > 0 && refusal !== undefined && <Text style={styles.hint}>{refusal}.</Text>}
      {/* Only the rows in view are drawn: a store may hold thousands. */}
      <FlatList
        ref={list}
        data={scenarios}
        keyExtractor={(scenario) => scenario.id}
        extraData={[chosen, renamed]}
        keyboardShouldPersistTaps="handled"
        // A row not measured yet (another window's rows came in meanwhile) is scrolled to roughly.
        onScrollToIndexFailed={({ averageItemLength, index }) =>
          list.current?.scrollToOffset({ offset: averageItemLength * index })
        }
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {`Keep a worksheet's values as a scenario with "Save scenario", then select ${FEWEST_COMPARED} to ${MOST_COMPARED} of them to compare side by side.`}
          </Text>
        }
        renderItem={({ item: scenario }) => (
          <ScenarioRow
            scenario={scenario}
            selected={chosen.includes(scenario.id)}
            canLoad={canLoad}
            onSelect={() => toggle(scenario.id)}
            onLoad={() => setLoading({ scenario, replaced: actions.replacedBy(scenario) })}
            renaming={renamed === scenario.id}
            onRenaming={(open) => setRenamed(open ? scenario.id : undefined)}
            onShare={() => share(scenario)}
            actions={actions}
          />
        )}
      />
      <TransferPanel view={transfer} actions={transferActions} />
    </View>
  );
}

/**
 * The checkbox's press area is 44 units wide and at least as high, larger than the 24-unit box
 * drawn in it. The name field grows from 140 units and its buttons wrap below it on a narrow
 * panel. The selected row's tint is nearly transparent, so its texts keep their colours.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    section: { flex: 1 },
    naming: {
      flexDirection: "row",
      alignItems: "center",
      flexWrap: "wrap",
      gap: 6,
      paddingHorizontal: 10,
      paddingBottom: 8,
    },
    field: {
      flexGrow: 1,
      flexBasis: 140,
      minHeight: 34,
      paddingHorizontal: 10,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: WORK_PANEL_COLORS.accent,
      backgroundColor: WORK_PANEL_COLORS.surface,
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.title,
    },
    hint: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
      paddingHorizontal: 12,
      paddingBottom: 6,
    },
    list: { paddingHorizontal: 8, paddingBottom: 12 },
    empty: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.body,
      padding: 8,
    },
    row: {
      flexDirection: "row",
      paddingVertical: 8,
      paddingRight: 6,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: WORK_PANEL_COLORS.line,
    },
    selectedRow: { backgroundColor: "rgba(255, 237, 0, 0.08)" },
    check: { width: 44, minHeight: 44, alignItems: "center", paddingTop: 2 },
    rowBody: { flex: 1, gap: 3 },
    name: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.title },
    detail: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.label },
    date: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.small },
    buttons: { flexDirection: "row", flexWrap: "wrap", gap: 6, paddingTop: 4 },
  }),
);
