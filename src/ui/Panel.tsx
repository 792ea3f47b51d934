import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { ButtonBlock } from "./ButtonBlock";
import { keypadColumns, type TouchHandler } from "./keypad";

export interface PanelProps {
  touchHandler: TouchHandler;
}

function PanelView({ touchHandler }: PanelProps) {
  return (
    <View style={styles.panel}>
      {keypadColumns.map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((key) => (
            <ButtonBlock key={key.primary} {...key} touchHandler={touchHandler} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The keypad, drawn once for the life of the screen with the touch handler it was created with. */
export const Panel = memo(PanelView, () => true);

const styles = StyleSheet.create({
  panel: { flex: 85, flexDirection: "row", marginBottom: 10 },
  column: { flex: 1 },
});
