/*
 * Draws the controls for moving work in and out as a file, and whatever the current import has to
 * ask or tell. The panel keeps no import state: what shows comes from `view`, and each press goes
 * out through `actions`. A pending import brings up the confirmation, whose one piece of local
 * state is the checkbox, handed over when Import is pressed.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { scaledStyles } from "../useTypeScale";

import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import type { TransferActions, TransferView } from "../workPanelTypes";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { boxStyles } from "./boxStyles";
import { CheckMark } from "./CheckMark";
import { Toolbar } from "./Toolbar";

/** What a file holds, and the choice to import it, with the calculator's values or without. */
function ImportConfirmation({
  pending,
  actions,
}: {
  /**
   * The panel mounts this only while `view.pending` is defined, so the fields are read here
   * without a check.
   */
  pending: NonNullable<TransferView["pending"]>;
  actions: TransferActions;
}) {
  const styles = useStyles();
  // Starts unticked, so values are replaced only on request. The choice is lost when the
  // confirmation unmounts.
  const [replace, setReplace] = useState(false);
  // Cuts the text without converting time zones: "2024-05-06T07:08:09Z" gives "2024-05-06 07:08
  // UTC". The label therefore holds only if `exported` is an ISO string already in UTC.
  const written = `${pending.exported.slice(0, 16).replace("T", " ")} UTC`;
  // Each line of `pending.lines` is its own React key, so the lines must differ from one another.
  return (
    <View testID="import-confirmation" role="alert" style={boxStyles.box}>
      <Text style={boxStyles.title}>{`Import the work exported ${written}?`}</Text>
      {pending.lines.map((line) => (
        <Text key={line} testID="import-holds" style={boxStyles.detail}>
          {line}
        </Text>
      ))}
      <Text style={boxStyles.detail}>Nothing kept here is replaced or removed.</Text>
      <Pressable
        testID="import-replace-state"
        role="checkbox"
        aria-checked={replace}
        onPress={() => setReplace(!replace)}
        style={styles.choice}
      >
        <CheckMark on={replace} />
        <Text style={styles.choiceText}>Also replace the calculator's values with the file's</Text>
      </Pressable>
      {replace && (
        <Text testID="import-replaces" style={boxStyles.detail}>
          {pending.replaces.length === 0
            ? "The calculator holds these values already."
            : `It replaces on the calculator the values of ${pending.replaces.join(", ")}; "Put back mine" brings yours back.`}
        </Text>
      )}
      <View style={boxStyles.buttons}>
        <ActionButton title="Import" testID="import-confirm" run={() => actions.confirm(replace)} />
        <ActionButton title="Cancel" testID="import-cancel" run={actions.cancel} />
      </View>
    </View>
  );
}

/** Export all the work as one file, import one, and what an import waits for or did. */
export function TransferPanel({ view, actions }: { view: TransferView; actions: TransferActions }) {
  const styles = useStyles();
  // The three boxes are tested separately, so more than one can show at once. OK on an error and
  // Cancel on a confirmation both call `actions.cancel`, which has to serve both. The error's text
  // is followed by a full stop here, so it should come without one.
  return (
    <>
      <Toolbar
        start={<ActionButton title="Export all" testID="export-all" run={actions.exportAll} />}
        end={<ActionButton title="Import" testID="import-all" run={actions.importFile} />}
      />
      {view.error !== undefined && (
        <View style={boxStyles.box}>
          <Text testID="import-error" role="alert" style={styles.error}>
            {`${view.error}. Nothing was changed.`}
          </Text>
          <View style={boxStyles.buttons}>
            <ActionButton title="OK" testID="import-dismiss" run={actions.cancel} />
          </View>
        </View>
      )}
      {view.pending !== undefined && (
        <ImportConfirmation pending={view.pending} actions={actions} />
      )}
      {view.canPutBack && (
        <View style={[boxStyles.box, styles.putBack]}>
          <Text style={boxStyles.detail}>The calculator holds the imported values.</Text>
          <ActionButton title="Put back mine" testID="import-undo" run={actions.putBack} />
        </View>
      )}
    </>
  );
}

/**
 * Built once per scale at module load, not on each render. `type.body` brings font size and line
 * height: 14 and 20, or 15 and 22 from a width of 1280.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    putBack: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    error: { color: WORK_PANEL_COLORS.error, fontFamily: KEY_FONT, ...type.body },
    choice: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
    choiceText: { flex: 1, color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.body },
  }),
);
