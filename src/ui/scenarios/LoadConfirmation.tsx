import { StyleSheet, Text, View } from "react-native";

import type { Replaced, Scenario } from "../../records/scenario";
import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";

/** What a load would replace, and the buttons that go on with it or not. */
export function LoadConfirmation({
  scenario,
  replaced,
  onAnswer,
}: {
  scenario: Scenario;
  replaced: readonly Replaced[];
  onAnswer(load: boolean): void;
}) {
  return (
    <View testID="scenario-confirmation" role="alert" style={styles.confirmation}>
      <Text style={styles.confirmTitle}>Load {scenario.name}?</Text>
      {replaced.length === 0 ? (
        <Text style={styles.detail}>The calculator holds these values already.</Text>
      ) : (
        <>
          <Text style={styles.detail}>It replaces on the calculator:</Text>
          {replaced.map(({ name, now, then }) => (
            <Text key={name} testID="scenario-replaced" style={styles.replaced}>
              {`${name}: ${now || "none"} → ${then || "none"}`}
            </Text>
          ))}
        </>
      )}
      <View style={styles.buttons}>
        <ActionButton title="Load" testID="scenario-confirm" run={() => onAnswer(true)} />
        <ActionButton title="Cancel" testID="scenario-cancel" run={() => onAnswer(false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  confirmation: {
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 10,
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.accent,
    backgroundColor: WORK_PANEL_COLORS.surface,
  },
  confirmTitle: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 15 },
  detail: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 13 },
  replaced: {
    color: WORK_PANEL_COLORS.text,
    fontFamily: KEY_FONT,
    fontSize: 13,
    fontVariant: ["tabular-nums"],
  },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 6, paddingTop: 4 },
});
