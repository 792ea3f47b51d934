import { useRef } from "react";
import { FlatList, Pressable, StyleSheet, Text } from "react-native";
import { scaledStyles } from "./useTypeScale";

import type { TapeLine } from "../records/tape";
import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";

export interface TapeSectionProps {
  lines: readonly TapeLine[];
  onCopyLine(line: TapeLine): void;
}

/** How long after a new line the list follows its end, as the line's row is laid out. */
const FOLLOW_MS = 1000;

const RESULT = / = (?!.* = )/;

/** The line's work and its result ("12 + 30 × 2", "= 72.0000"); an error stays whole. */
function parts(line: TapeLine): [string, string] {
  const at = line.copy === undefined ? -1 : line.text.search(RESULT);
  return at < 0 ? [line.text, ""] : [line.text.slice(0, at), line.text.slice(at + 1)];
}

/** The tape, newest at the bottom and kept in view; a tap on a line copies its result. */
export function TapeSection({ lines, onCopyLine }: TapeSectionProps) {
  const styles = useStyles();
  const list = useRef<FlatList<TapeLine>>(null);
  // Rows of different heights are measured again as the user scrolls up, which changes the
  // content's size: the list follows its end only for a new line, while its row is laid out.
  const following = useRef<{ newest?: TapeLine; until: number }>({ until: 0 });
  const followEnd = () => {
    const newest = lines.at(-1);
    const now = Date.now();
    if (newest !== following.current.newest) following.current = { newest, until: now + FOLLOW_MS };
    if (now <= following.current.until) list.current?.scrollToEnd({ animated: false });
  };
  if (lines.length === 0) {
    return (
      <Text style={styles.empty}>
        Results appear here as you work: each =, CPT, ENTER, STO and RCL, and each error.
      </Text>
    );
  }
  return (
    <FlatList
      testID="tape"
      ref={list}
      data={lines}
      keyExtractor={(_, index) => String(index)}
      onContentSizeChange={followEnd}
      contentContainerStyle={styles.measure}
      renderItem={({ item }) => {
        const [work, result] = parts(item);
        const isError = item.copy === undefined && item.text.startsWith("Error");
        return (
          <Pressable
            testID="tape-line"
            role="button"
            aria-label={item.copy === undefined ? item.text : `${item.text}. Copy ${item.copy}`}
            onPress={() => onCopyLine(item)}
            style={({ pressed }) => [styles.line, pressed && styles.pressed]}
          >
            <Text style={[styles.work, isError && styles.error]}>{work}</Text>
            {result !== "" && <Text style={styles.result}>{result}</Text>}
          </Pressable>
        );
      }}
    />
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    // On a wide panel a line's work stays near its result.
    measure: { width: "100%", maxWidth: 760 },
    empty: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.body,
      padding: 16,
    },
    line: {
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "space-between",
      columnGap: 12,
      paddingVertical: 7,
      paddingHorizontal: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: WORK_PANEL_COLORS.line,
    },
    pressed: { backgroundColor: WORK_PANEL_COLORS.surface },
    work: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.body, flexShrink: 1 },
    error: { color: WORK_PANEL_COLORS.error },
    result: {
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.title,
      fontVariant: ["tabular-nums"],
      marginLeft: "auto",
    },
  }),
);
