/*
 * Shows in a dialog what a shared link opened: the scenario's figures with the choice to save or
 * load it, or the reason it could not be opened. The two cases are told apart by whether `opened`
 * has a `scenario`. Loading takes two steps, first the list of what would be replaced and then the
 * confirmation, and only the second calls `onLoad`. Nothing is saved or loaded here; the callbacks
 * do it, and the caller also decides when the dialog goes.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { scaledStyles } from "../useTypeScale";

import {
  savedText,
  scenarioKind,
  type Replaced,
  type Scenario,
  type ScenarioFigure,
} from "../../records/scenario";
import type { OpenedLink } from "../../records/scenarioLink";
import { ActionButton } from "../ActionButton";
import { Dialog } from "../Dialog";
import { dialogStyles, DIALOG_TEXT_LIMIT } from "../dialogStyle";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { LoadConfirmation } from "./LoadConfirmation";

/**
 * The callbacks for saving and loading take no scenario, so the caller must know which one is
 * open.
 */
export interface SharedScenarioViewProps {
  /** What the link holds, or why it opened none; `retry` where it could not be read just now. */
  opened: OpenedLink | { error: string; retry(): void };
  /** No error is shown, so the scenario can be put on the calculator. */
  canLoad: boolean;
  /**
   * Asked when the load button is pressed, not at every render, so the list tells what the
   * calculator held at that moment.
   */
  replacedBy(scenario: Scenario): Replaced[];
  onSave(): void;
  /**
   * Called only after the confirmation, so the caller need not ask again.
   */
  onLoad(): void;
  onClose(): void;
}

/**
 * A titled list of name and value pairs. The index is the key, so two figures may share a name;
 * that suits a list that is shown read-only and not reordered.
 */
function Figures({ title, figures }: { title: string; figures: readonly ScenarioFigure[] }) {
  const styles = useStyles();
  return (
    <View role="list" aria-label={title} style={styles.figures}>
      <Text style={styles.part}>{title}</Text>
      {figures.map((figure, i) => (
        <View key={i} testID="shared-figure" role="listitem" style={styles.figure}>
          <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.figureName}>
            {figure.name}
          </Text>
          <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.figureValue}>
            {figure.shown}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The body for a link that held a scenario. Its props leave out `opened` and take the scenario
 * itself, so the check for an error is done once, by the parent.
 */
function Opened({
  scenario,
  canLoad,
  replacedBy,
  onSave,
  onLoad,
  onClose,
}: Omit<SharedScenarioViewProps, "opened"> & { scenario: Scenario }) {
  const styles = useStyles();
  // Undefined shows the three buttons, and a list shows the confirmation in their place. An empty
  // list is still a list: when nothing would change, the confirmation appears all the same and
  // says so. Cancel sets it back to undefined, which returns to the buttons with the dialog still
  // open.
  const [replaced, setReplaced] = useState<Replaced[] | undefined>(undefined);
  return (
    <>
      <Text testID="shared-name" maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.name}>
        {scenario.name}
      </Text>
      <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.detail}>
        {`${scenarioKind(scenario)} · saved ${savedText(scenario)} · not kept until you choose`}
      </Text>
      <ScrollView tabIndex={0} style={styles.list}>
        <Figures title="Inputs" figures={scenario.inputs} />
        <Figures title="Results" figures={scenario.results} />
      </ScrollView>
      {replaced === undefined ? (
        <View style={styles.buttons}>
          <ActionButton title="Save to my scenarios" testID="shared-save" run={onSave} />
          <ActionButton
            title="Load on the calculator"
            testID="shared-load"
            disabled={!canLoad}
            run={() => setReplaced(replacedBy(scenario))}
          />
          <ActionButton title="Close" testID="shared-close" run={onClose} />
        </View>
      ) : (
        // A long cash-flow list replaces many rows: they scroll within the window's height.
        <ScrollView style={styles.list}>
          <LoadConfirmation
            scenario={scenario}
            replaced={replaced}
            onAnswer={(load) => (load ? onLoad() : setReplaced(undefined))}
          />
        </ScrollView>
      )}
    </>
  );
}

/**
 * A scenario opened from a link, read-only: its inputs and key results, and the choice to keep
 * it or load it; or, for a link that holds none, why.
 */
export function SharedScenarioView(props: SharedScenarioViewProps) {
  const styles = useStyles();
  // `props` stays whole because it is spread into `Opened`; only these two are needed here. In the
  // error case "Try again" appears only if `opened` carries a `retry`, while Close is there in
  // both cases.
  const { opened, onClose } = props;
  return (
    <Dialog transparent visible onClose={onClose}>
      <View style={[dialogStyles.backdrop, styles.backdrop]}>
        <View testID="shared-view" role="dialog" aria-label="Shared scenario" style={styles.box}>
          <Text role="heading" maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.title}>
            Shared scenario
          </Text>
          {"scenario" in opened ? (
            <Opened {...props} scenario={opened.scenario} />
          ) : (
            <>
              <Text testID="shared-error" role="alert" style={styles.error}>
                {`${opened.error}. Nothing was changed.`}
              </Text>
              <View style={styles.buttons}>
                {"retry" in opened && (
                  <ActionButton title="Try again" testID="shared-retry" run={opened.retry} />
                )}
                <ActionButton title="Close" testID="shared-close" run={onClose} />
              </View>
            </>
          )}
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The box is 440 wide but never larger than the space inside the backdrop's padding. Since `list`
 * may shrink, a long scenario scrolls within the box while its name and buttons stay in sight;
 * without that the content could outgrow the maximum height. Names and values stand at opposite
 * edges of a line, with at least 12 between them.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    backdrop: { padding: 16 },
    box: {
      width: 440,
      maxWidth: "100%",
      maxHeight: "100%",
      gap: 6,
      padding: 16,
      borderRadius: 12,
      backgroundColor: WORK_PANEL_COLORS.sheet,
    },
    title: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.label },
    name: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.heading },
    detail: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.label },
    error: { color: WORK_PANEL_COLORS.error, fontFamily: KEY_FONT, ...type.title },
    list: { flexShrink: 1 },
    figures: { paddingTop: 6 },
    part: {
      color: WORK_PANEL_COLORS.accent,
      fontFamily: KEY_FONT,
      ...type.label,
      paddingBottom: 2,
    },
    figure: {
      flexDirection: "row",
      justifyContent: "space-between",
      gap: 12,
      paddingVertical: 3,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: WORK_PANEL_COLORS.line,
    },
    figureName: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.body },
    figureValue: {
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.body,
      fontVariant: ["tabular-nums"],
    },
    buttons: { flexDirection: "row", flexWrap: "wrap", gap: 6, paddingTop: 6 },
  }),
);
