/*
 * Asks before a scenario replaces what the calculator holds, listing each value as it is now and
 * as it would become. It loads nothing itself: the answer goes to the caller, which loads or
 * closes.
 */
import { StyleSheet, Text, View } from "react-native";

import { isolated } from "../../core/isolated";
import type { Replaced, Scenario } from "../../records/scenario";
import { ActionButton } from "../ActionButton";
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
  /**
   * Used for its name in the question; the changes listed come from `replaced`.
   */
  scenario: Scenario;
  /**
   * An empty list means that nothing would change, yet the question and both buttons stay. The
   * names serve as React keys, so they must differ from each other.
   */
  replaced: readonly Replaced[];
  /**
   * True from Load and false from Cancel; the caller must take the box away after either.
   */
  onAnswer(load: boolean): void;
}) {
  const styles = useStyles();
  return (
    <View testID="scenario-confirmation" role="alert" style={boxStyles.box}>
      <Text style={boxStyles.title}>{`Load ${isolated(scenario.name)}?`}</Text>
      {replaced.length === 0 ? (
        <Text style={boxStyles.detail}>The calculator holds these values already.</Text>
      ) : (
        <>
          <Text style={boxStyles.detail}>It replaces on the calculator:</Text>
          {replaced.map(({ name, now, then, because }) => (
            <Text key={name} testID="scenario-replaced" style={styles.replaced}>
              {`${name}: ${now || "none"} → ${then || "none"}${because ? ` (${because})` : ""}`}
            </Text>
          ))}
        </>
      )}
      <View style={boxStyles.buttons}>
        <ActionButton title="Load" testID="scenario-confirm" run={() => onAnswer(true)} />
        <ActionButton title="Cancel" testID="scenario-cancel" run={() => onAnswer(false)} />
      </View>
    </View>
  );
}

/**
 * Figures of one width keep the changing values easy to compare between lines.
 */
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
