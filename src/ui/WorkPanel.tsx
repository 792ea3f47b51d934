import { ScrollView, StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";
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
  /** The error on the display with its reason, while one is shown. */
  explanation: string | undefined;
  /**
   * The section shown, and what chooses another: kept by the screen, so that the panel drawn in
   * another place after a rotation shows the same section.
   */
  chosen: string;
  choose: (id: string) => void;
}

/**
 * The work in view: the sections as tabs, the error's reason, and copy and paste. The tabs stand
 * in a row over the section, or, on a panel that covers a short window, in a column at its side
 * with the actions under them, under the handle that closes it.
 */
export function WorkPanel({
  form,
  data,
  actions,
  figures,
  explanation,
  chosen,
  choose,
}: WorkPanelProps) {
  const section =
    WORK_PANEL_SECTIONS.find((candidate) => candidate.id === chosen) ?? WORK_PANEL_SECTIONS[0];
  const rail = form === "cover";
  const common: SectionAction[] = [
    // An error on the display copies nothing, and takes no paste until CLR.
    {
      title: "Copy value",
      testID: "panel-copy",
      run: actions.copyShown,
      disabled: explanation !== undefined,
    },
    {
      title: "Paste",
      testID: "panel-paste",
      run: actions.paste,
      disabled: explanation !== undefined,
    },
  ];
  const tabs = (
    <WorkPanelTabs tabs={WORK_PANEL_SECTIONS} chosen={section.id} choose={choose} vertical={rail} />
  );
  const toolbar = (
    <View style={rail ? styles.railActions : styles.toolbar}>
      {common.map((action) => (
        <ActionButton key={action.testID} {...action} />
      ))}
      <View style={rail ? styles.railGap : styles.gap} />
      {section.actions?.(data, actions).map((action) => (
        <ActionButton key={action.testID} {...action} />
      ))}
    </View>
  );
  const body = (
    <>
      {explanation !== undefined && (
        <Text testID="panel-error" role="alert" style={styles.explanation}>
          {explanation}
        </Text>
      )}
      <View style={styles.body}>{section.render(data, actions, figures)}</View>
    </>
  );
  return (
    <View testID="panel" aria-label="Work panel" style={[styles.panel, styles[form]]}>
      {rail ? (
        <>
          <ScrollView style={styles.rail} contentContainerStyle={styles.railContent}>
            {tabs}
            {toolbar}
          </ScrollView>
          <View style={styles.railBody}>{body}</View>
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
    // The handle reaches this far down over the sheet's edge; the tabs start under it.
    paddingTop: HANDLE_HEIGHT / 2,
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
  cover: { ...StyleSheet.absoluteFill, flexDirection: "row" },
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
  railActions: { gap: 6, paddingTop: 10 },
  railGap: {
    height: 1,
    marginVertical: 2,
    backgroundColor: WORK_PANEL_COLORS.line,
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
  explanation: {
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: "rgba(255, 120, 90, 0.14)",
    color: WORK_PANEL_COLORS.error,
    fontFamily: KEY_FONT,
    fontSize: 14,
    lineHeight: 19,
  },
  body: { flex: 1 },
});
