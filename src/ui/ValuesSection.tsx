/*
 * Draws rows of values as pressable lines in a scroll view and hands a pressed row back through a
 * callback. The rows come in as props and are left unchanged; the only state is the scroll view's
 * measured width, which chooses between one column and two. What a row shows and what a screen
 * reader says of it are built separately from the same fields, so a new mark has to be added in
 * both places.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { label } from "../core/keys";
import { rowText, type ValueRow } from "../worksheets/values";
import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { scaledStyles } from "./useTypeScale";

export interface ValuesSectionProps {
  rows: readonly ValueRow[];
  /**
   * Not called for the row on the display or for a row without keys, as both are disabled.
   */
  onShowRow(row: ValueRow): void;
}

/**
 * A row named N with the text 360, entered and on the display, gives "N: 360, entered, on the
 * display".
 */
function spoken(row: ValueRow): string {
  const marks = [
    row.entered && "entered",
    row.computed && "computed",
    row.current && "on the display",
  ];
  // The `||` also catches an empty text, so the label never ends at the colon.
  const value = row.computedOnView ? "computed when shown" : rowText(row) || "no value";
  return [`${row.setting ?? row.name}: ${value}`, ...marks.filter(Boolean)].join(", ");
}

/** From this width of the panel, two columns. */
const TWO_COLUMNS = 640;

/** Every value of the current mode; a tap brings a row onto the display as its keys would. */
export function ValuesSection({ rows, onShowRow }: ValuesSectionProps) {
  const styles = useStyles();
  // Zero until the first layout reports a width, so a wide panel starts with one column and then
  // renders again with two.
  const [room, setRoom] = useState(0);
  // On a wide panel the rows stand in two columns, each name near its value.
  const column = room >= TWO_COLUMNS ? styles.half : undefined;
  return (
    <ScrollView
      contentContainerStyle={[styles.content, column && styles.columns]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      {rows.map((row, index) => (
        <Pressable
          key={index}
          testID="value-row"
          role="button"
          aria-label={spoken(row)}
          aria-current={row.current}
          disabled={row.current || row.keys.length === 0}
          onPress={() => onShowRow(row)}
          style={({ pressed }) => [
            styles.row,
            column,
            row.current && styles.current,
            pressed && !row.current && styles.pressed,
          ]}
        >
          <Text style={[styles.name, row.current && styles.onDisplay]}>
            {row.setting ?? row.name}
          </Text>
          <Text style={[styles.marks, row.current && styles.onDisplay]}>
            {`${row.entered ? label("ENTERED") : ""}${row.computed ? label("COMPUTED") : ""}`}
          </Text>
          {row.computedOnView ? (
            // Shown on the display, the value is computed there.
            <Text style={styles.later}>tap to compute</Text>
          ) : (
            <Text style={[styles.value, row.current && styles.onDisplay]} numberOfLines={1}>
              {rowText(row)}
            </Text>
          )}
        </Pressable>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Two halves and their gap must fit one line: a width of 640 less 16 of padding leaves 624, and 2
 * × 299.52 + 16 is about 615. A wider half or gap could wrap every row into a single column.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    content: { paddingVertical: 6, paddingHorizontal: 8 },
    columns: { flexDirection: "row", flexWrap: "wrap", columnGap: 16 },
    half: { width: "48%" },
    row: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: 36,
      paddingHorizontal: 10,
      borderRadius: 6,
    },
    current: { backgroundColor: WORK_PANEL_COLORS.display },
    pressed: { backgroundColor: WORK_PANEL_COLORS.surface },
    name: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.title, minWidth: 52 },
    marks: { color: WORK_PANEL_COLORS.accent, fontFamily: KEY_FONT, ...type.title, width: 34 },
    value: {
      flex: 1,
      textAlign: "right",
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.title,
      fontVariant: ["tabular-nums"],
    },
    later: {
      flex: 1,
      textAlign: "right",
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
      fontStyle: "italic",
    },
    onDisplay: { color: WORK_PANEL_COLORS.onDisplay },
    end: { height: 8 },
  }),
);
