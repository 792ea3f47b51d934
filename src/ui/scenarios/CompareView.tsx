import type { ReactNode } from "react";
import { Platform, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Comparison, ComparisonRow } from "../../records/comparison";
import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { Toolbar } from "./Toolbar";

export interface CompareViewProps {
  comparison: Comparison;
  onBack(): void;
  onExport(comparison: Comparison): void;
  onReport(comparison: Comparison): void;
  /** Shares the scenario of the column at `index` as a link. */
  onShare(index: number): void;
  /** Shown under the actions: the link last shared. */
  children?: ReactNode;
}

const NAME_WIDTH = 132;
const CELL_WIDTH = 124;

function Row({ row }: { row: ComparisonRow }) {
  const texts = row.cells.map((cell) => cell?.shown ?? "—");
  return (
    <View
      testID="compare-row"
      role="row"
      aria-label={`${row.name}: ${texts.join(", ")}${row.differs ? ". Differs" : ""}`}
      style={[styles.row, row.differs && styles.differs]}
    >
      <Text role="rowheader" style={[styles.nameCell, row.differs && styles.differText]}>
        {row.differs ? `≠ ${row.name}` : row.name}
      </Text>
      {texts.map((text, i) => (
        <Text
          key={i}
          testID="compare-cell"
          role="cell"
          numberOfLines={2}
          style={[styles.cell, row.differs && styles.differText]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** Scenarios side by side: a column each, the inputs then the key results, what differs marked. */
export function CompareView({
  comparison,
  onBack,
  onExport,
  onReport,
  onShare,
  children,
}: CompareViewProps) {
  const width = NAME_WIDTH + CELL_WIDTH * comparison.names.length;
  const part = (which: ComparisonRow["part"]) =>
    comparison.rows.filter((row) => row.part === which);
  return (
    <View style={styles.section}>
      <Toolbar
        start={<ActionButton title="Back" testID="compare-back" run={onBack} />}
        end={
          <>
            <ActionButton
              title={Platform.OS === "web" ? "Save CSV" : "Share CSV"}
              testID="compare-csv"
              run={() => onExport(comparison)}
            />
            <ActionButton title="Report" testID="compare-report" run={() => onReport(comparison)} />
          </>
        }
      />
      {children}
      <Text style={styles.title}>{comparison.title}</Text>
      <ScrollView style={styles.section}>
        <ScrollView horizontal contentContainerStyle={styles.sideways}>
          <View testID="compare-table" role="table" style={{ width }}>
            <View role="row" style={[styles.row, styles.header]}>
              <Text role="columnheader" style={styles.nameCell}>
                Value
              </Text>
              {comparison.names.map((name, i) => (
                <View key={i} role="columnheader" style={styles.headingCell}>
                  <Text testID="compare-heading" style={styles.heading}>
                    {name}
                  </Text>
                  <ActionButton
                    title="Share"
                    testID="scenario-share"
                    label={`Share ${name} as a link`}
                    run={() => onShare(i)}
                  />
                </View>
              ))}
            </View>
            {(["input", "result"] as const).map((which) => (
              <View key={which} role="rowgroup">
                <View role="row">
                  <Text role="rowheader" style={styles.part}>
                    {which === "input" ? "Inputs" : "Results"}
                  </Text>
                </View>
                {part(which).map((row) => (
                  <Row key={row.name} row={row} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1 },
  title: {
    color: WORK_PANEL_COLORS.text,
    fontFamily: KEY_FONT,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  sideways: { paddingHorizontal: 6, paddingBottom: 12 },
  header: { borderBottomColor: WORK_PANEL_COLORS.accent },
  headingCell: {
    width: CELL_WIDTH,
    paddingHorizontal: 6,
    paddingVertical: 4,
    gap: 4,
    alignItems: "flex-end",
  },
  heading: {
    color: WORK_PANEL_COLORS.accent,
    fontFamily: KEY_FONT,
    fontSize: 13,
    textAlign: "right",
  },
  part: {
    color: WORK_PANEL_COLORS.muted,
    fontFamily: KEY_FONT,
    fontSize: 12,
    paddingTop: 10,
    paddingBottom: 2,
    paddingHorizontal: 6,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WORK_PANEL_COLORS.line,
  },
  differs: { backgroundColor: "rgba(255, 237, 0, 0.1)" },
  differText: { color: WORK_PANEL_COLORS.accent },
  nameCell: {
    width: NAME_WIDTH,
    paddingHorizontal: 6,
    color: WORK_PANEL_COLORS.text,
    fontFamily: KEY_FONT,
    fontSize: 13,
  },
  cell: {
    width: CELL_WIDTH,
    paddingHorizontal: 6,
    textAlign: "right",
    color: WORK_PANEL_COLORS.text,
    fontFamily: KEY_FONT,
    fontSize: 13,
    fontVariant: ["tabular-nums"],
  },
});
