import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { WORK_PANEL_COLORS } from "./workPanelTheme";

export interface SideBySideProps {
  data: { worksheet: unknown; wide: boolean };
  /** The section the tab chose, on the left. */
  first: ReactNode;
  /** Its companion (the chart of a table, the table of a chart), drawn only on a wide panel. */
  second: ReactNode;
}

/** A worksheet's section alone, or on a wide panel with its companion beside it. */
export function SideBySide({ data, first, second }: SideBySideProps) {
  if (!data.wide || data.worksheet === undefined) return first;
  return (
    <View style={styles.row}>
      <View style={styles.half}>{first}</View>
      <View style={[styles.half, styles.second]}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row" },
  half: { flex: 1 },
  second: { borderLeftWidth: 1, borderLeftColor: WORK_PANEL_COLORS.line },
});
