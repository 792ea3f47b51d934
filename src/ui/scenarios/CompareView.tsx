/*
 * Draws a comparison as a table that scrolls both ways, with a column per scenario and the rows
 * split into inputs and results. The outer scroll view reports its width, the column widths are
 * worked out from that, and the header and the rows take the same widths so that the columns line
 * up. The values, the notes and the marks of what differs come ready in the comparison; presses go
 * back through the callbacks. The measured width is the only state kept here.
 */
import { useState, type ReactNode } from "react";
import { Platform, ScrollView, StyleSheet, Text, View } from "react-native";
import { scaledStyles } from "../useTypeScale";

import type { Comparison, ComparisonRow } from "../../records/comparison";
import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { Toolbar } from "./Toolbar";

/**
 * The headings follow the order of `comparison.names`, and `onShare` hands back a position in that
 * order, so the caller must look it up in the same scenarios, in the same order, that it compared.
 */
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

/** The columns at their narrowest; a wider panel gives its room to them, half to the names. */
const NAME_WIDTH = 132;
/**
 * Both minimum widths include the cell's own padding, since a width here covers the padding inside
 * it.
 */
const CELL_WIDTH = 124;
/**
 * Used twice, as the padding around the table and in the sum that shares out the width; the two
 * must agree or a table that should just fit would scroll sideways.
 */
const SIDE_PADDING = 6;

/**
 * One name column and one width common to all the scenario columns.
 */
interface Widths {
  name: number;
  cell: number;
}

/**
 * Shares out the width left over once the columns have their minimum: half goes to the names, the
 * other half is split evenly among the `count` columns. `count` must be above zero, since it
 * divides.
 */
function columnWidths(room: number, count: number): Widths {
  // With a room of 500 and 2 columns, 500 - 12 - 132 - 248 leaves 108: the names get 132 + 54 =
  // 186 and each cell 124 + 27 = 151, which together fill 488, the room less its padding. Where
  // too little room is left, the maximum with 0 keeps the columns at their minimum and the table
  // scrolls sideways instead.
  const extra = Math.max(0, room - 2 * SIDE_PADDING - NAME_WIDTH - CELL_WIDTH * count);
  return { name: NAME_WIDTH + extra / 2, cell: CELL_WIDTH + extra / 2 / count };
}

/**
 * One line of the table. A difference is told in three ways, by the ≠ before the name, by colour
 * and by the word in the label, so that it does not rest on colour alone.
 */
function Row({ row, widths }: { row: ComparisonRow; widths: Widths }) {
  const styles = useStyles();
  // A cell without a value becomes a dash here, before the label and the cells are built, so that
  // both say the same.
  const texts = row.cells.map((cell) => cell?.shown ?? "—");
  return (
    <View
      testID="compare-row"
      role="row"
      aria-label={`${row.name}: ${texts.join(", ")}${row.differs ? ". Differs" : ""}`}
      style={[styles.row, row.differs && styles.differs]}
    >
      <Text
        role="rowheader"
        style={[styles.nameCell, { width: widths.name }, row.differs && styles.differText]}
      >
        {row.differs ? `≠ ${row.name}` : row.name}
      </Text>
      {texts.map((text, i) => (
        <Text
          key={i}
          testID="compare-cell"
          role="cell"
          numberOfLines={2}
          style={[styles.cell, { width: widths.cell }, row.differs && styles.differText]}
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
  const styles = useStyles();
  // Zero until the first layout is reported, so the first drawing uses the minimum widths; each
  // later change of the panel's width sets it again.
  const [room, setRoom] = useState(0);
  const widths = columnWidths(room, comparison.names.length);
  // The table's width is set outright because a sideways scroll view gives its content no width to
  // fill. It must equal the sum of the columns: 186 + 2 × 151 = 488 in the case above.
  const width = widths.name + widths.cell * comparison.names.length;
  // Filtering keeps the order the comparison gave its rows within each part.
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
      {comparison.notes.map((note) => (
        <Text key={note} testID="compare-note" style={styles.note}>
          {note}
        </Text>
      ))}
      <Text style={styles.legend}>≠ marks the values that differ.</Text>
      <ScrollView
        style={styles.section}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      >
        <ScrollView horizontal contentContainerStyle={styles.sideways}>
          <View testID="compare-table" role="table" style={{ width }}>
            <View role="row" style={[styles.row, styles.header]}>
              <Text role="columnheader" style={[styles.nameCell, { width: widths.name }]}>
                Value
              </Text>
              {comparison.names.map((name, i) => (
                <View
                  key={i}
                  role="columnheader"
                  style={[styles.headingCell, { width: widths.cell }]}
                >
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
                  <Row key={row.name} row={row} widths={widths} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * The cells leave their width out because it is known only after layout and is added inline.
 * `differs` and `differText` must come after the base styles in the arrays to override their
 * colours. Tabular digits have one width, so figures set to the right line up from row to row.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    section: { flex: 1 },
    title: {
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.title,
      paddingHorizontal: 12,
      paddingBottom: 6,
    },
    legend: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
      paddingHorizontal: 12,
      paddingBottom: 6,
    },
    note: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
      paddingHorizontal: 12,
      paddingBottom: 4,
    },
    sideways: { paddingHorizontal: SIDE_PADDING, paddingBottom: 12 },
    header: { borderBottomColor: WORK_PANEL_COLORS.accent },
    headingCell: {
      paddingHorizontal: 6,
      paddingVertical: 4,
      gap: 4,
      alignItems: "flex-end",
    },
    heading: {
      color: WORK_PANEL_COLORS.accent,
      fontFamily: KEY_FONT,
      ...type.label,
      textAlign: "right",
    },
    part: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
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
      paddingHorizontal: 6,
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.label,
    },
    cell: {
      paddingHorizontal: 6,
      textAlign: "right",
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.label,
      fontVariant: ["tabular-nums"],
    },
  }),
);
