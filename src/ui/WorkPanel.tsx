import { ScrollView, StyleSheet, View } from "react-native";

import { RAIL_HANDLE, HANDLE_HEIGHT, RAIL_WIDTH, type WorkPanelForm } from "./layout";
import { WORK_PANEL_SECTIONS } from "./workPanelSections";
import type {
  SectionAction,
  WorkPanelActions,
  WorkPanelData,
  WorkPanelFigures,
} from "./workPanelTypes";
import { WorkPanelTabs } from "./WorkPanelTabs";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { ActionButton } from "./ActionButton";

export interface WorkPanelProps {
  form: WorkPanelForm;
  data: WorkPanelData;
  actions: WorkPanelActions;
  /** What the sections show of the calculator. */
  figures: WorkPanelFigures;
  /**
   * The section shown, and what chooses another: kept by the screen, so that the panel drawn in
   * another place after a rotation shows the same section.
   */
  chosen: string;
  choose: (id: string) => void;
}

/**
 * The work in view: the sections as tabs, the section's actions (with copy and paste where the
 * section shows figures) in a row over it. The tabs stand in a row too, or, on a panel that
 * covers a short window, in a column at its side under the handle that closes it.
 */
export function WorkPanel({ form, data, actions, figures, chosen, choose }: WorkPanelProps) {
  const section =
    WORK_PANEL_SECTIONS.find((candidate) => candidate.id === chosen) ?? WORK_PANEL_SECTIONS[0];
  const rail = form === "cover";
  const common: SectionAction[] = section.copiesValues
    ? [
        // An error on the display copies nothing, and takes no paste until CLR; its reason stands
        // under the display alone.
        {
          title: "Copy value",
          testID: "panel-copy",
          run: actions.copyShown,
          disabled: data.error,
        },
        {
          title: "Paste",
          testID: "panel-paste",
          run: actions.paste,
          disabled: data.error,
        },
      ]
    : [];
  const own = section.actions?.(data, actions) ?? [];
  const tabs = (
    <WorkPanelTabs tabs={WORK_PANEL_SECTIONS} chosen={section.id} choose={choose} vertical={rail} />
  );
  // A row over the section; held sideways too, where a rail of tabs and actions would be cut off.
  const toolbar = common.length + own.length > 0 && (
    <View style={styles.toolbar}>
      {common.map((action) => (
        <ActionButton key={action.testID} {...action} />
      ))}
      {common.length > 0 && <View style={styles.gap} />}
      {own.map((action) => (
        <ActionButton key={action.testID} {...action} />
      ))}
    </View>
  );
  const body = <View style={styles.body}>{section.render(data, actions, figures)}</View>;
  return (
    <View testID="panel" aria-label="Work panel" style={[styles.panel, styles[form]]}>
      {rail ? (
        <>
          <ScrollView style={styles.rail} contentContainerStyle={styles.railContent}>
            {tabs}
          </ScrollView>
          <View style={styles.railBody}>
            {toolbar}
            {body}
          </View>
        </>
      ) : (
        <>
          {tabs}
          {toolbar}
          {body}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: WORK_PANEL_COLORS.sheet, overflow: "hidden" },
  sheet: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    borderTopWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  beside: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  // Over the strip, which stands over the keypad held sideways.
  cover: { ...StyleSheet.absoluteFill, zIndex: 2, flexDirection: "row" },
  rail: {
    width: RAIL_WIDTH,
    flexGrow: 0,
    borderRightWidth: 1,
    borderRightColor: WORK_PANEL_COLORS.line,
  },
  // Under the handle, which stands atop the rail.
  railContent: {
    paddingTop: RAIL_HANDLE.top + HANDLE_HEIGHT + 10,
    paddingHorizontal: 8,
    paddingBottom: 10,
  },
  railBody: { flex: 1, paddingTop: 4 },
  toolbar: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  gap: { flex: 1 },
  body: { flex: 1 },
});
