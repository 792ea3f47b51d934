import { LinearGradient } from "expo-linear-gradient";
import { useMemo, useState } from "react";
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  View,
  VirtualizedList,
} from "react-native";

import { cellText, rowFormat, shownText, type NumberFormat } from "../worksheets/numberText";
import type { Cell, Column, ColumnKind, Table, TableRow } from "../worksheets/table";
import type { WorksheetView } from "../worksheets/worksheets";
import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { CELL_PADDING, columnWidths, filled, listedRows, TABLE_TEXT_LIMIT } from "./tableLayout";
import { NoWorksheet, SectionNotes } from "./WorksheetNotes";
import { PHONE_TYPE } from "./typeScale";
import { scaledStyles, useTypeScale } from "./useTypeScale";

export interface TableSectionProps {
  worksheet: WorksheetView | undefined;
  /** The worksheet's table, worked out when first asked for after a change. */
  table(): Table | undefined;
}

/** A row's height for text at the system's own size. */
const ROW_HEIGHT = 32;
/** Below this height the figures take one line, so that rows stay in view. */
const SHORT = 360;
/** The height the totals take under the rows, on a panel of a phone's width. */
const TOTALS_ROOM = 80;
/** Texts and dates read from the left, so that a date's heading stays clear of a text's beside it. */
const ALIGNED_LEFT: ReadonlySet<ColumnKind> = new Set(["text", "date"]);
/** The room the list leaves on either side. */
const MARGIN = 3;

interface Named {
  name: string;
  text: string;
}

/** Figures side by side after a heading, each by its name, wrapping on a narrow panel. */
function FigureList({
  heading,
  figures,
  testID,
  oneLine = false,
}: {
  heading: string;
  figures: readonly Named[];
  testID: string;
  /** On one line that scrolls sideways, where a short panel has no height to spare. */
  oneLine?: boolean;
}) {
  const styles = useStyles();
  const items = [
    <Text key="heading" style={styles.heading}>
      {heading}
    </Text>,
    ...figures.map(({ name, text }) => (
      // One element for a screen reader: the name with its figure.
      <View key={name} testID={testID} accessible style={styles.figure}>
        <Text style={styles.figureName}>{name}</Text>
        <Text style={styles.figureValue}>{text}</Text>
      </View>
    )),
  ];
  if (!oneLine) return <View style={[styles.figures, styles.wrapped]}>{items}</View>;
  return (
    <ScrollView
      horizontal
      focusable
      aria-label={`${heading}: figures`}
      style={styles.strip}
      contentContainerStyle={styles.figures}
    >
      {items}
    </ScrollView>
  );
}

/** The closing row of totals, under the rows. */
function Totals({
  row,
  columns,
  format,
}: {
  row: TableRow;
  columns: Column[];
  format: NumberFormat;
}) {
  const styles = useStyles();
  const totals = row.cells.flatMap((cell: Cell, c) =>
    c === 0 || cell === null
      ? []
      : [{ name: columns[c].title, text: cellText(cell, columns[c].kind, format) }],
  );
  return (
    <View testID="table-totals" style={styles.totals}>
      <FigureList heading={shownText(row.cells[0], format)} figures={totals} testID="table-total" />
    </View>
  );
}

/** Each column's width and alignment, worked out once for the header and every row. */
type Placed = readonly StyleProp<TextStyle>[];

interface RowProps {
  row: TableRow;
  columns: Column[];
  placed: Placed;
  /** The row's height, grown with the system's font size. */
  height: number;
  format: NumberFormat;
  /** The first column's move as the columns scroll sideways, so that it stays in view. */
  slide: TextStyle;
  /** The section's, which follows the window once for all its rows. */
  styles: ReturnType<typeof useStyles>;
}

function Row({ row, columns, placed, height, format, slide, styles }: RowProps) {
  const texts = row.cells.map((cell, c) => cellText(cell, columns[c].kind, format));
  const spoken = texts.map((text, c) => `${columns[c].title} ${text}`).join(", ");
  const summed = row.kind !== "item";
  return (
    // One element for a screen reader, read with its columns' names (iOS reads only elements).
    <View
      testID="table-row"
      accessible
      aria-label={row.mark ? `${spoken}. Highlighted: ${row.mark}` : spoken}
      style={[
        styles.row,
        { height },
        summed && styles.sumRow,
        row.mark !== undefined && styles.markedRow,
      ]}
    >
      {texts.map((text, c) => (
        <Animated.Text
          key={c}
          numberOfLines={1}
          maxFontSizeMultiplier={TABLE_TEXT_LIMIT}
          style={[
            styles.cell,
            placed[c],
            summed && styles.sumCell,
            c === 0 && [
              styles.pinned,
              summed && styles.sumRow,
              row.mark !== undefined && styles.markedPinned,
              slide,
            ],
          ]}
        >
          {text}
        </Animated.Text>
      ))}
    </View>
  );
}

/**
 * The worksheet's table: its figures, what to know about it, its rows under a header that stays
 * in view, and its totals under them. Only the rows on screen are drawn, so a schedule of 100,000
 * periods scrolls as one of ten; a table wider than the panel scrolls sideways, one narrower is
 * stretched to its width.
 */
export function TableSection({ worksheet, table: tableOf }: TableSectionProps) {
  const styles = useStyles();
  const [{ width: room, height }, setRoom] = useState({ width: 0, height: 0 });
  // The grid grows with the system's font size as far as its text follows it, and with the type
  // of a wide window: its widths are measured at the phone's cell size.
  const textScale =
    Math.min(useWindowDimensions().fontScale, TABLE_TEXT_LIMIT) *
    (useTypeScale().cell.fontSize / PHONE_TYPE.cell.fontSize);
  const rowHeight = ROW_HEIGHT * textScale;
  const [listHeight, setListHeight] = useState(0);
  // How far the columns are scrolled sideways: the first one follows, so it stays in view.
  const [pinned] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => ({ transform: [{ translateX: pinned }] }));
  const table = tableOf();
  const format = worksheet && table && rowFormat(worksheet.format, table);
  const sized = useMemo(
    () => (table && format ? columnWidths(table, format).map((w) => Math.ceil(w * textScale)) : []),
    [table, format, textScale],
  );
  if (worksheet === undefined || table === undefined || format === undefined) {
    return <NoWorksheet what="table" />;
  }
  const { columns } = table;
  const widths = filled(sized, room - 2 * MARGIN);
  const width = widths.reduce((sum, w) => sum + w, 0);
  const placed = columns.map(({ kind }, c) => [
    { width: widths[c] },
    ALIGNED_LEFT.has(kind) ? styles.textCell : styles.numberCell,
  ]);
  const { listed, totals } = listedRows(table);
  const totalsDrawn = totals && <Totals row={totals} columns={columns} format={format} />;
  // A list shorter than its room carries its totals right under its last row; a longer one keeps
  // them under it, in view.
  const short = listHeight > 0 && listed * rowHeight + TOTALS_ROOM <= listHeight;
  const figures = table.figures.map(({ name, value, kind }) => ({
    name,
    text: cellText(value, kind ?? "amount", worksheet.format),
  }));
  const marks = [
    ...new Set(
      Array.from({ length: Math.min(listed, 100) }, (_, i) => table.rows.at(i)?.mark).filter(
        (mark): mark is string => mark !== undefined,
      ),
    ),
  ];
  return (
    <View
      testID="table"
      style={styles.section}
      onLayout={(event) => setRoom(event.nativeEvent.layout)}
    >
      <FigureList
        heading={worksheet.title}
        figures={figures}
        testID="table-figure"
        oneLine={height > 0 && height < SHORT}
      />
      <SectionNotes notes={[...table.notes, ...marks.map((mark) => `Highlighted: ${mark}.`)]} />
      {listed > 0 && (
        <View style={styles.sideways}>
          <Animated.ScrollView
            horizontal
            // A keyboard reaches every column and row: the regions that scroll take the focus.
            focusable
            aria-label={`${worksheet.title}: columns`}
            style={styles.sideways}
            contentContainerStyle={styles.sidewaysContent}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: pinned } } }], {
              useNativeDriver: Platform.OS !== "web",
            })}
            scrollEventThrottle={16}
          >
            <View style={{ width }}>
              <View style={styles.header}>
                {columns.map(({ title }, c) => (
                  <Animated.Text
                    key={title}
                    numberOfLines={2}
                    maxFontSizeMultiplier={TABLE_TEXT_LIMIT}
                    style={[styles.headerCell, placed[c], c === 0 && [styles.pinned, slide]]}
                  >
                    {title}
                  </Animated.Text>
                ))}
              </View>
              <VirtualizedList<TableRow>
                focusable
                aria-label={`${worksheet.title}: rows`}
                data={table.rows}
                getItemCount={() => listed}
                getItem={(_, index) => table.rows.at(index) as TableRow}
                getItemLayout={(_, index) => ({
                  length: rowHeight,
                  offset: rowHeight * index,
                  index,
                })}
                keyExtractor={(_, index) => String(index)}
                initialNumToRender={24}
                windowSize={7}
                renderItem={({ item }) => (
                  <Row
                    row={item}
                    columns={columns}
                    placed={placed}
                    height={rowHeight}
                    format={format}
                    slide={slide}
                    styles={styles}
                  />
                )}
                style={styles.list}
                onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
                ListFooterComponent={short ? totalsDrawn : undefined}
              />
            </View>
          </Animated.ScrollView>
          {width > room - 2 * MARGIN && (
            // More columns lie to the right: the edge fades to say so.
            <LinearGradient
              pointerEvents="none"
              colors={["rgba(38, 38, 38, 0)", WORK_PANEL_COLORS.sheet]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.more}
            />
          )}
        </View>
      )}
      {!short && totalsDrawn}
    </View>
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    section: { flex: 1, paddingTop: 6 },
    heading: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.title, marginRight: 4 },
    figures: {
      flexDirection: "row",
      alignItems: "center",
      gap: 6,
      paddingHorizontal: 12,
      marginBottom: 8,
    },
    wrapped: { flexWrap: "wrap" },
    strip: { flexGrow: 0, flexShrink: 0 },
    more: { position: "absolute", top: 0, bottom: 0, right: 0, width: 28 },
    figure: {
      flexDirection: "row",
      alignItems: "baseline",
      gap: 6,
      paddingVertical: 4,
      paddingHorizontal: 10,
      borderRadius: 12,
      backgroundColor: WORK_PANEL_COLORS.surface,
    },
    figureName: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.small },
    figureValue: {
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.label,
      fontVariant: ["tabular-nums"],
    },
    sideways: { flex: 1 },
    sidewaysContent: { paddingHorizontal: MARGIN, flexGrow: 1 },
    header: {
      flexDirection: "row",
      alignItems: "flex-end",
      minHeight: 38,
      paddingBottom: 6,
      borderBottomWidth: 1,
      borderBottomColor: WORK_PANEL_COLORS.line,
    },
    headerCell: {
      paddingHorizontal: CELL_PADDING,
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
    },
    list: { flex: 1 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: WORK_PANEL_COLORS.line,
    },
    sumRow: { backgroundColor: WORK_PANEL_COLORS.surface },
    markedRow: { backgroundColor: "rgba(255, 237, 0, 0.12)" },
    // The first column, kept in view over the columns scrolled under it: opaque, of its row's
    // colour (the highlight's yellow over the sheet, mixed).
    pinned: { zIndex: 1, backgroundColor: WORK_PANEL_COLORS.sheet },
    markedPinned: { backgroundColor: "#403e21" },
    cell: {
      paddingHorizontal: CELL_PADDING,
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      fontSize: type.cell.fontSize,
      fontVariant: ["tabular-nums"],
    },
    numberCell: { textAlign: "right" },
    textCell: { textAlign: "left" },
    sumCell: { color: WORK_PANEL_COLORS.accent },
    totals: {
      paddingTop: 8,
      borderTopWidth: 1,
      borderTopColor: WORK_PANEL_COLORS.accent,
      backgroundColor: WORK_PANEL_COLORS.sheet,
    },
  }),
);
