import { useEffect, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AlertHost } from "../ui/AlertHost";
import { KEY_LONG_PRESS_MS } from "../ui/ButtonBlock";
import { Display } from "../ui/Display";
import { useAppFonts } from "../ui/fonts";
import {
  BESIDE_MARGIN,
  KEYPAD_BOTTOM_MARGIN,
  STRIP_HEIGHT,
  stripPlace,
  WORK_PANEL_SIDE_BY_SIDE,
  workPanelForm,
} from "../ui/layout";
import { KeyboardHelp } from "../ui/KeyboardHelp";
import { KEYPAD_BACKGROUND } from "../ui/keyFaces";
import { DisplayStrip } from "../ui/DisplayStrip";
import { FloatingNote } from "../ui/FloatingNote";
import { lazyDialog } from "../ui/lazyDialog";
import { Panel } from "../ui/Panel";
import { Announcer } from "../ui/Announcer";
import { coveredProps } from "../ui/covered";
import { WORK_PANEL_SECTIONS } from "../ui/workPanelSections";
import type { WorkPanelActions } from "../ui/workPanelTypes";
import { WorkPanelToggle } from "../ui/WorkPanelToggle";
import { useCalculatorGeometry } from "../ui/scale";
import { useClipboardEvents } from "../ui/useClipboardEvents";
import { useDismiss } from "../ui/useDismiss";
import { useKeyboard } from "../ui/useKeyboard";
import { useSpokenNotice } from "../ui/useSpokenNotice";
import { useRegionFocusAfterDraw } from "../ui/regionFocus";
import { WorkPanel } from "../ui/WorkPanel";
import { SharedScenarioView } from "../ui/scenarios/SharedScenarioView";
import { variant } from "../platform/config";
import { displayInputs } from "./mainController";
import { useWorkPanelPlacement } from "./useWorkPanelPlacement";
import { wireScreen } from "./wireScreen";
import type { SystemSheetRunner } from "./rootController";
import type { SharedFlag } from "./sharedFlag";
import { canVibrate } from "../platform/haptics";
import type { ReportRequest } from "../records/report";
import { ScreenReport } from "./ScreenReport";
import type { PersistedStore } from "./persisted/persistedStore";

/** The options dialog, with the other views drawn with svg, is loaded when it is first opened. */
const OptionsModal = lazyDialog(
  () => import("../ui/svgViews"),
  "OptionsModal",
  ({ visible }) => visible,
  ({ onRequestClose }) => onRequestClose(),
);

export interface MainProps {
  /** Everything the app keeps, shared with the root. */
  store: PersistedStore;
  /** Set while the options dialog is open. */
  optionsOpen: SharedFlag;
  /** Whether the options dialog offers the privacy options, and what opens them. */
  privacyOptionsRequired: SharedFlag;
  onPrivacyOptions: () => void;
  /** Runs a system sheet of the app's own (the share sheet), whose return is not the user's. */
  withSystemSheet: SystemSheetRunner;
}

/**
 * The calculator screen: options dialog, display panel and keypad, one below the other, and the
 * work panel beside them on a large window or as a sheet over the keypad on a phone.
 */
export function Main({
  store,
  optionsOpen,
  privacyOptionsRequired,
  onPrivacyOptions,
  withSystemSheet,
}: MainProps) {
  const [report, setReport] = useState<ReportRequest | undefined>(undefined);
  const [
    {
      controller,
      copying,
      guide,
      practice,
      offer,
      shared,
      transfer,
      press,
      showHint,
      actions,
      figures,
      start,
    },
  ] = useState(() => wireScreen({ store, optionsOpen, withSystemSheet, showReport: setReport }));
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const guideView = useSyncExternalStore(guide.subscribe, guide.getState);
  const practiceView = useSyncExternalStore(practice.subscribe, practice.getState);
  const transferView = useSyncExternalStore(transfer.subscribe, transfer.getView);
  const offered = useSyncExternalStore(offer.subscribe, offer.isShown);
  const privacyOptions = useSyncExternalStore(
    privacyOptionsRequired.subscribe,
    privacyOptionsRequired.get,
  );
  const { lines } = useSyncExternalStore(store.tape.subscribe, store.tape.get);
  const kept = useSyncExternalStore(store.scenarios.subscribe, store.scenarios.get).scenarios;
  const sharedView = useSyncExternalStore(shared.subscribe, shared.getView);
  const fontsReady = useAppFonts();
  const geometry = useCalculatorGeometry();
  const { width, panelWidth, displayHeight, keypad, panel: placement } = geometry;
  const form = workPanelForm(geometry);
  const [section, chooseSection] = useState(WORK_PANEL_SECTIONS[0].id);
  const { open, sheetShown, toggle, show, giveWay, closeSheet } = useWorkPanelPlacement(placement);
  const [helpVisible, setHelpVisible] = useState(false);
  const covering = open && form === "cover";
  /** Opens the work panel on the guide, at an example or at its first page. */
  const openGuide = (example?: string) => {
    guide.open(example);
    chooseSection("guide");
    show();
  };
  // An example needs the keypad and the display in view: a sheet over them gives way.
  const panelActions: WorkPanelActions = {
    ...actions,
    guide: {
      ...actions.guide,
      confirm: () => {
        actions.guide.confirm();
        closeSheet();
      },
    },
  };
  const focusRegion = useRegionFocusAfterDraw();

  useEffect(() => start(), [start]);

  useKeyboard(press, {
    standardMode: view.standardMode,
    openHelp: () => setHelpVisible(true),
    showHint,
    focusPanel: () => {
      show();
      focusRegion("panel");
    },
    focusKeypad: () => {
      giveWay();
      focusRegion("keypad");
    },
  });
  useClipboardEvents({
    copyText: copying.copyText,
    copied: copying.confirmCopy,
    paste: (text) => {
      if (guide.admits("paste")) copying.paste(text);
    },
  });
  useDismiss(sheetShown, closeSheet);
  // VoiceOver hears what the strip under the display says: an error's reason, a step, a notice.
  useSpokenNotice(view.explanation);
  useSpokenNotice(guideView.run?.line);
  useSpokenNotice(view.notice);
  useSpokenNotice(view.hint);

  const display = displayInputs(view);
  const panel = (
    <WorkPanel
      form={form}
      figures={figures}
      data={{
        tape: lines,
        worksheet: view.worksheet,
        scenarios: kept,
        error: view.error !== undefined,
        guide: guideView,
        practice: practiceView,
        transfer: transferView,
        variant,
        wide: panelWidth >= WORK_PANEL_SIDE_BY_SIDE,
      }}
      actions={panelActions}
      chosen={section}
      choose={chooseSection}
    />
  );
  return (
    <View style={[styles.screen, placement === "beside" && styles.besideScreen]}>
      <View style={[styles.calculator, { maxWidth: width }]}>
        {fontsReady && (
          <>
            <OptionsModal
              visible={view.modalVisible}
              variant={variant}
              switchValue={view.vibration}
              onToogleSwitch={controller.toggleVibration}
              onRequestClose={controller.closeOptions}
              panelWidth={placement === "beside" && open ? panelWidth + BESIDE_MARGIN : 0}
              onPrivacyOptions={privacyOptions ? onPrivacyOptions : undefined}
              onOpenGuide={() => openGuide()}
              vibrates={canVibrate}
            />
            <Pressable
              // A long press copies the shown value, as Ctrl+C does in a browser.
              onLongPress={actions.copyShown}
              delayLongPress={KEY_LONG_PRESS_MS}
              // No stop of the Tab key (Ctrl+C copies from the keyboard); a browser takes only
              // tabIndex for that.
              tabIndex={-1}
              testID="display-area"
              style={{ height: displayHeight }}
              {...coveredProps(covering)}
            >
              <Display value={display.value} frame={display.frame} labels={display.labels} />
            </Pressable>
            <View
              // Held sideways, the strip stands in the room over the right block's four rows.
              style={keypad === "blocks" ? [styles.stripOver, stripPlace(geometry)] : undefined}
            >
              <DisplayStrip
                reason={view.explanation}
                step={
                  guideView.run && {
                    line: guideView.run.line,
                    done: guideView.run.done,
                    finish:
                      guideView.run.how === "try" && !guideView.run.done ? guide.finish : undefined,
                    stop: guide.stop,
                  }
                }
                notice={view.notice}
                onShowWhole={controller.showHint}
                welcome={
                  offered
                    ? {
                        open: () => {
                          offer.answer();
                          openGuide("mortgage");
                        },
                        dismiss: offer.answer,
                      }
                    : undefined
                }
              />
            </View>
            <WorkPanelToggle open={open} form={form} onToggle={toggle} />
            <View style={styles.keypad}>
              <View style={styles.keypad} {...coveredProps(open && form !== "beside")}>
                <Panel
                  touchHandler={press}
                  hintHandler={showHint}
                  shift={view.shift}
                  guided={
                    guideView.run?.next && {
                      primary: guideView.run.next.primary,
                      pressing: guideView.run.pressing,
                    }
                  }
                />
              </View>
              {form === "sheet" && open && panel}
            </View>
            {form === "cover" && open && panel}
            {view.hint !== undefined && (
              <FloatingNote text={view.hint} onDismiss={controller.dismissHint} />
            )}
            <Announcer value={display.value} frame={display.frame} typing={view.typing} />
            <KeyboardHelp visible={helpVisible} onClose={() => setHelpVisible(false)} />
          </>
        )}
      </View>
      {fontsReady && placement === "beside" && open && (
        <View style={[styles.beside, { width: panelWidth }]}>{panel}</View>
      )}
      {fontsReady && sharedView !== undefined && (
        <SharedScenarioView
          opened={sharedView}
          canLoad={view.error === undefined}
          replacedBy={actions.scenarios.replacedBy}
          onSave={shared.save}
          onLoad={shared.load}
          onClose={shared.close}
        />
      )}
      <ScreenReport
        request={report}
        setRequest={setReport}
        withSystemSheet={withSystemSheet}
        showNotice={controller.showNotice}
      />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "center",
    width: "100%",
    backgroundColor: KEYPAD_BACKGROUND,
  },
  calculator: { flex: 1 },
  // Over the room the right block leaves for it.
  stripOver: { position: "absolute", zIndex: 1, height: STRIP_HEIGHT },
  keypad: { flex: 1 },
  // The calculator and the panel under one top margin, their lower edges level.
  besideScreen: { paddingTop: BESIDE_MARGIN, paddingHorizontal: BESIDE_MARGIN },
  beside: { marginLeft: BESIDE_MARGIN, marginBottom: KEYPAD_BOTTOM_MARGIN },
});
