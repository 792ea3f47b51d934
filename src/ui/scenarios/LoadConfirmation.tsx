import { StyleSheet, Text, View } from "react-native";

import { isolated } from "../../core/isolated";
import type { Replaced, Scenario } from "../../records/scenario";
import { ActionButton } from "../ActionButton";
import { SpokenAlert } from "../SpokenAlert";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { boxStyles } from "./boxStyles";
import { scaledStyles } from "../useTypeScale";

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
  const styles = useStyles();
  const changes = replaced.map(
    ({ name, now, then, because }) =>
      `${name}: ${now || "none"} → ${then || "none"}${because ? ` (${because})` : ""}`,
  );
  const title = `Load ${isolated(scenario.name)}?`;
  const spoken =
    replaced.length === 0
      ? `${title} The calculator holds these values already.`
      : `${title} It replaces on the calculator: ${changes.join("; ")}.`;
  return (
    <SpokenAlert text={spoken} testID="scenario-confirmation" style={boxStyles.box}>
      <Text style={boxStyles.title}>{title}</Text>
      {replaced.length === 0 ? (
        <Text style={boxStyles.detail}>The calculator holds these values already.</Text>
      ) : (
        <>
          <Text style={boxStyles.detail}>It replaces on the calculator:</Text>
          {changes.map((change) => (
            <Text key={change} testID="scenario-replaced" style={styles.replaced}>
              {change}
            </Text>
          ))}
        </>
      )}
      <View style={boxStyles.buttons}>
        <ActionButton title="Load" testID="scenario-confirm" run={() => onAnswer(true)} />
        <ActionButton title="Cancel" testID="scenario-cancel" run={() => onAnswer(false)} />
      </View>
    </SpokenAlert>
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    replaced: {
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.label,
      fontVariant: ["tabular-nums"],
    },
  }),
);
