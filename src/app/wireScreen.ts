// The calculator screen's objects, built once and wired to each other, to the store and to the
// platform's services: the controller, the tape, the guide's runner and Practice, copying and
// exporting, the work panel's figures and actions, the first start's offer. `Main.tsx` draws them.

import { AppState } from "react-native";

import { Calculator } from "../engine/calculator";
import { showAlert } from "../platform/alert";
import { clipboard } from "../platform/clipboard";
import { variant } from "../platform/config";
import { fileExport } from "../platform/fileExport";
import type { ExportedFile } from "../platform/fileExport/types";
import { filePick } from "../platform/filePick";
import { links } from "../platform/links";
import { tap } from "../platform/haptics";
import type { ReportRequest } from "../records/report";
import { defaultDecimals } from "../records/reportDecimals";
import { calculatorWith } from "../records/scenario";
import { Tape } from "../records/tape";
import { keyHint } from "../ui/keyHints";
import type { TouchHandler } from "../ui/keypad";
import { EXPORT_TITLE } from "../ui/workPanelSections";
import type { WorkPanelActions, WorkPanelFigures } from "../ui/workPanelTypes";
import { WorksheetCache } from "../worksheets/worksheetCache";
import { CopyPasteExport } from "./copyPasteExport";
import { FirstStartOffer } from "./firstStartOffer";
import { GuideRunner } from "./guideRunner";
import { PracticeRunner } from "./practiceRunner";
import { MainController } from "./mainController";
import type { PersistedStore } from "./persisted/persistedStore";
import type { SystemSheetRunner } from "./rootController";
import { createScenarioActions } from "./scenarioActions";
import type { SharedFlag } from "./sharedFlag";
import { SharedScenario } from "./sharedScenario";
import { WorkTransfer } from "./workTransfer";
import { deviceConventions } from "../platform/locale";

export interface ScreenServices {
  store: PersistedStore;
  /** Set while the options dialog is open. */
  optionsOpen: SharedFlag;
  /** Runs a system sheet of the app's own (the share sheet), whose return is not the user's. */
  withSystemSheet: SystemSheetRunner;
  /** Puts a report on screen, to print or share. */
  showReport(request: ReportRequest): void;
}

export interface ScreenParts {
  controller: MainController;
  guide: GuideRunner;
  practice: PracticeRunner;
  offer: FirstStartOffer;
  copying: CopyPasteExport;
  /** A key tapped, as the keypad and the keyboard send it. */
  press: TouchHandler;
  /** A scenario opened from a link, until the user saves, loads or closes it. */
  shared: SharedScenario;
  /** All the work out to a file and in from one. */
  transfer: WorkTransfer;
  /** Says what a key does where the user is, without pressing it. */
  showHint: TouchHandler;
  actions: WorkPanelActions;
  figures: WorkPanelFigures;
  /**
   * The screen's first appearance: loads what is kept and follows the app's state and the other
   * windows; gives back the function that stops following them.
   */
  start(): () => void;
}

export function wireScreen({
  store,
  optionsOpen,
  withSystemSheet,
  showReport,
}: ScreenServices): ScreenParts {
  const { tape } = store;
  // The guide marks the lines an example leaves; it drives the controller, so it comes after it.
  let guide: GuideRunner | undefined = undefined;
  const controller = new MainController({
    store,
    createCalculator: (text, edition) => new Calculator(text, edition),
    variant,
    tap,
    showAlert,
    log: (line) => console.log(line),
    record: (line) => tape.set(tape.get().append(guide?.mark(line) ?? line)),
    optionsOpen,
    deviceConventions,
  });
  const figures = new WorksheetCache(() => ({
    calculator: controller.calculator,
    worksheet: controller.getView().worksheet,
  }));
  const exportFile = (file: ExportedFile) => withSystemSheet(() => fileExport.exportFile(file));
  const copying = new CopyPasteExport({
    screen: controller,
    figures,
    clipboard,
    files: { exportFile },
    // A turn of the event loop: the screen draws and takes touches before the next chunk.
    pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
    exportTitle: EXPORT_TITLE,
  });
  guide = new GuideRunner(controller, variant, store.guideRestore);
  const practice = new PracticeRunner(controller, guide, store.practice, variant);
  const scenarioActions = createScenarioActions({
    screen: controller,
    kept: store.scenarios,
    exporter: copying,
    admits: guide.admits,
    showReport,
    pageAddress: links.pageAddress,
    handOnLink: (link, name) => {
      void copying.copyOut(link, `the link to ${name}`);
      withSystemSheet(() => links.offer(link, name)).catch(() =>
        controller.showNotice("The link could not be shared"),
      );
    },
  });
  const shared = new SharedScenario({
    kept: store.scenarios,
    load: scenarioActions.load,
    showNotice: controller.showNotice,
    forget: links.forget,
  });
  const transfer = new WorkTransfer({
    store,
    screen: controller,
    exportFile,
    pickFile: (type) => withSystemSheet(() => filePick.pickFile(type)),
  });
  const actions: WorkPanelActions = {
    copyShown: () => void copying.copyShown(),
    paste: () => {
      if (guide.admits("paste")) void copying.pasteFromClipboard();
    },
    copyLine: (line) => void copying.copyLine(line),
    copyTape: () => void copying.copyTape(tape.get()),
    clearTape: () => tape.set(new Tape()),
    pressKeys: (codes) => {
      if (guide.admits("use the Values")) controller.pressKeys(codes);
    },
    exportTable: () => void copying.exportTable(),
    copyTable: () => void copying.copyTable(),
    scenarios: scenarioActions,
    transfer: {
      exportAll: () => void transfer.exportAll(),
      importFile: () => void transfer.importFile(),
      confirm: transfer.confirm,
      cancel: transfer.cancel,
      putBack: transfer.putBack,
    },
    openReport: () => {
      const worksheet = controller.getView().worksheet;
      if (worksheet === undefined) return;
      // The calculator as it stands now, whatever decimals the reader then picks.
      const calculator = calculatorWith(controller.calculator);
      const made = new Date();
      showReport({
        decimals: defaultDecimals(worksheet.name),
        make: (makers, decimals) =>
          makers.worksheetReport(calculator, worksheet.name, decimals, made),
      });
    },
    guide: {
      open: guide.open,
      ask: guide.ask,
      confirm: guide.confirm,
      cancel: guide.cancel,
      stop: guide.stop,
      restore: guide.restore,
    },
    practice: {
      open: practice.open,
      choose: practice.choose,
      check: practice.check,
      next: practice.next,
      showKeys: practice.showKeys,
    },
  };
  // Every key tapped answers the hint and the notice, also one an example holds back.
  const press: TouchHandler = (primary, secondary) => {
    controller.keyTapped();
    guide.handleTouch(primary, secondary);
  };
  // What the key does where the user is: in the standard calculator or the worksheet shown.
  const showHint: TouchHandler = (primary, secondary) => {
    const mode = controller.calculator.currentMode;
    controller.showHint(keyHint(primary, secondary, mode === "BASIC" ? undefined : mode));
  };
  const offer = new FirstStartOffer(store);
  const start = () => {
    const stopNotices = store.notices.subscribe(controller.showNotice);
    const stopHearing = store.start();
    // The tape and the guide's restore point load and save with the calculator's state.
    void controller.start();
    void offer.start();
    void store.practice.sync();
    // A link the app was opened at waits for the kept scenarios, against which its save is decided.
    void store.scenarios.sync().then(links.initialAddress).then(shared.open);
    const stopLinks = links.onAddress(shared.open);
    const subscription = AppState.addEventListener("change", controller.handleAppStateChange);
    return () => {
      subscription.remove();
      stopHearing();
      stopNotices();
      stopLinks();
    };
  };
  return {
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
  };
}
