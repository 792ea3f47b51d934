import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import type { TransferActions, TransferView } from "../workPanelTypes";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { Toolbar } from "./Toolbar";

/** What a file holds, and the choice to import it, with the calculator's values or without. */
function ImportConfirmation({
  pending,
  actions,
}: {
  pending: NonNullable<TransferView["pending"]>;
  actions: TransferActions;
}) {
  const [replace, setReplace] = useState(false);
  const written = `${pending.exported.slice(0, 16).replace("T", " ")} UTC`;
  return (
    <View testID="import-confirmation" role="alert" style={styles.box}>
      <Text style={styles.title}>{`Import the work exported ${written}?`}</Text>
      {pending.lines.map((line) => (
        <Text key={line} testID="import-holds" style={styles.detail}>
          {line}
        </Text>
      ))}
      <Text style={styles.detail}>Nothing kept here is replaced or removed.</Text>
      <Pressable
        testID="import-replace-state"
        role="checkbox"
        aria-checked={replace}
        onPress={() => setReplace(!replace)}
        style={styles.choice}
      >
        <View style={[styles.check, replace && styles.checkOn]}>
          {replace && <Text style={styles.tick}>✓</Text>}
        </View>
        <Text style={styles.choiceText}>Also replace the calculator's values with the file's</Text>
      </Pressable>
      {replace && (
        <Text style={styles.detail}>
          Every value on the calculator is replaced; "Put back mine" brings yours back.
        </Text>
      )}
      <View style={styles.buttons}>
        <ActionButton title="Import" testID="import-confirm" run={() => actions.confirm(replace)} />
        <ActionButton title="Cancel" testID="import-cancel" run={actions.cancel} />
      </View>
    </View>
  );
}

/** Export all the work as one file, import one, and what an import waits for or did. */
export function TransferPanel({ view, actions }: { view: TransferView; actions: TransferActions }) {
  return (
    <>
      <Toolbar
        start={<ActionButton title="Export all" testID="export-all" run={actions.exportAll} />}
        end={<ActionButton title="Import" testID="import-all" run={actions.importFile} />}
      />
      {view.error !== undefined && (
        <View style={styles.box}>
          <Text testID="import-error" role="alert" style={styles.error}>
            {`${view.error}. Nothing was changed.`}
          </Text>
          <View style={styles.buttons}>
            <ActionButton title="OK" testID="import-dismiss" run={actions.cancel} />
          </View>
        </View>
      )}
      {view.pending !== undefined && (
        <ImportConfirmation pending={view.pending} actions={actions} />
      )}
      {view.canPutBack && (
        <View style={[styles.box, styles.putBack]}>
          <Text style={styles.detail}>The calculator holds the imported values.</Text>
          <ActionButton title="Put back mine" testID="import-undo" run={actions.putBack} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 10,
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.accent,
    backgroundColor: WORK_PANEL_COLORS.surface,
  },
  putBack: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 15 },
  detail: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 13 },
  error: { color: WORK_PANEL_COLORS.error, fontFamily: KEY_FONT, fontSize: 14 },
  choice: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: WORK_PANEL_COLORS.muted,
    alignItems: "center",
    justifyContent: "center",
  },
  checkOn: { borderColor: WORK_PANEL_COLORS.accent, backgroundColor: WORK_PANEL_COLORS.accent },
  tick: { color: WORK_PANEL_COLORS.onDisplay, fontSize: 14, lineHeight: 17 },
  choiceText: { flex: 1, color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 14 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 6, paddingTop: 4 },
});
