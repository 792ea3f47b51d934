import { StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { scaledStyles } from "./useTypeScale";

/** What a mode without a worksheet offers instead, and where the worksheets are. */
export function NoWorksheet({ what }: { what: "table" | "chart" }) {
  const styles = useStyles();
  return (
    <Text testID="worksheet-none" style={styles.none}>
      {`This mode has only values. A ${what} comes with the loan (the standard calculator, P/Y, ` +
        "BGN and AMORT), the cash flows (CF, NPV and IRR), the statistics (DATA and STAT), DEPR " +
        "and BOND."}
    </Text>
  );
}

/** What the user should know about a table or a chart: rows left out, why there is none. */
export function SectionNotes({ notes }: { notes: readonly string[] }) {
  const styles = useStyles();
  if (notes.length === 0) return null;
  return (
    <View style={styles.notes}>
      {notes.map((note) => (
        <Text key={note} testID="worksheet-note" style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    none: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.body,
      padding: 16,
    },
    notes: { marginHorizontal: 14, marginBottom: 8, gap: 2 },
    note: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
      fontStyle: "italic",
    },
  }),
);
