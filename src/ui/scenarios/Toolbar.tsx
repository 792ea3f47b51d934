import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/** A row of actions over a view: some at its start, the others at its end. */
export function Toolbar({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <View style={styles.toolbar}>
      {start}
      <View style={styles.gap} />
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  gap: { flex: 1 },
});
