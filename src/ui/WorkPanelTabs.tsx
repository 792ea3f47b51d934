import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { tabAfterKey } from "./tabKeys";
import { webKeyDown } from "./webKeyDown";
import { scaledStyles } from "./useTypeScale";

export interface WorkPanelTabsProps {
  tabs: readonly { id: string; title: string }[];
  chosen: string;
  choose(id: string): void;
  /** In a column at the panel's side, rather than in a row over the section. */
  vertical: boolean;
}

/**
 * The work panel's tabs: one stop of the Tab key, the chosen tab; the arrows (and Home, End)
 * choose the next tab and take the focus to it, Enter and Space choose the focused one.
 */
export function WorkPanelTabs({ tabs, chosen, choose, vertical }: WorkPanelTabsProps) {
  const styles = useStyles();
  // Only a browser has a keyboard's focus, so the keys work on its elements.
  const onKey = webKeyDown((event) => {
    const tab = event.target;
    if (!(tab instanceof HTMLElement) || tab.getAttribute("role") !== "tab") return;
    const index = Array.from(tab.parentElement?.children ?? []).indexOf(tab);
    if (index < 0) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      choose(tabs[index].id);
      return;
    }
    const to = tabAfterKey(event.key, index, tabs.length, vertical);
    if (to === undefined) return;
    event.preventDefault();
    choose(tabs[to].id);
    const next = tab.parentElement?.children[to] as HTMLElement | undefined;
    next?.focus();
    // Into view in a row that scrolls sideways.
    next?.scrollIntoView({ block: "nearest", inline: "nearest" });
  });
  const list = (
    <View
      role="tablist"
      aria-orientation={vertical ? "vertical" : "horizontal"}
      style={vertical ? styles.railTabs : styles.tabs}
      {...onKey}
    >
      {tabs.map(({ id, title }) => {
        const selected = id === chosen;
        return (
          <Pressable
            key={id}
            testID={`panel-tab-${id}`}
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onPress={() => choose(id)}
            style={[
              vertical ? styles.railTab : styles.tab,
              selected && (vertical ? styles.chosenRailTab : styles.chosenTab),
            ]}
          >
            <Text style={[styles.tabText, selected && styles.chosenTabText]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  if (vertical) return list;
  // In a row the tabs share the width; where their names do not fit it (many tabs on a narrow
  // phone), the row scrolls sideways rather than letting the names run together.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      {list}
    </ScrollView>
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    railTabs: { gap: 2 },
    railTab: {
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderLeftWidth: 3,
      borderLeftColor: "transparent",
      borderRadius: 4,
    },
    chosenRailTab: {
      borderLeftColor: WORK_PANEL_COLORS.accent,
      backgroundColor: WORK_PANEL_COLORS.surface,
    },
    row: { flexGrow: 0, flexShrink: 0 },
    rowContent: { flexGrow: 1 },
    tabs: {
      flexGrow: 1,
      flexDirection: "row",
      paddingHorizontal: 8,
      borderBottomWidth: 1,
      borderBottomColor: WORK_PANEL_COLORS.line,
    },
    tab: {
      flexGrow: 1,
      alignItems: "center",
      paddingHorizontal: 6,
      paddingTop: 12,
      paddingBottom: 10,
      borderBottomWidth: 2,
      borderBottomColor: "transparent",
    },
    chosenTab: { borderBottomColor: WORK_PANEL_COLORS.accent },
    tabText: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.title },
    chosenTabText: { color: WORK_PANEL_COLORS.text },
  }),
);
