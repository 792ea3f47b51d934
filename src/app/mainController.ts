// The calculator screen's logic, kept apart from its drawing so that it runs in plain Node.

import { explain, isCalcError, type Reason } from "../core/errors";
import type { Variant } from "../core/variant";
import type { Calculator } from "../engine/calculator";
import type { ShowAlert } from "../platform/alert/types";
import type { ClipboardService } from "../platform/clipboard/types";
import type { FileExportService } from "../platform/fileExport/types";
import type { ChartSheet } from "../worksheets/chart";
import {
  copyText,
  numberFormatOf,
  pastedKeys,
  refusedPasteShown,
} from "../worksheets/clipboardText";
import { tableCsv, tableTsv } from "../worksheets/delimited";
import { allRows, type Table } from "../worksheets/table";
import { errorLine, reportLine, type TapeLine } from "../worksheets/tape";
import { valueRows, type ValueRow } from "../worksheets/values";
import { mergeSavedStates } from "./mergeSaved";
import {
  csvFileName,
  worksheetCharts,
  worksheetTable,
  worksheetView,
  type WorksheetView,
} from "../worksheets/worksheets";
import type { Storage } from "./storage";

/** Store keys of the saved state and the vibration switch. */
export const SAVED_STATE_KEY = "calc_1.5.0";
export const VIBRATION_KEY = "vibration";

/** How long a notice stays on screen. */
export const NOTICE_MS = 4000;

/** A save follows the last key that may have changed the state by this much, once per burst. */
export const SAVE_DELAY_MS = 1000;

/** A burst of keys that goes on is saved no later than this after its first key all the same. */
export const SAVE_MAX_DELAY_MS = 5000;

/** Told once a session, the first time a save fails. */
export const SAVE_FAILED_NOTICE = "Your entries can't be saved on this device";

/** The two stored texts: the calculator's saved state and the vibration switch. */
interface SavedTexts {
  state: string;
  vibration: string;
}

/** What a save made of the screen and the store: the texts, and whether the store holds them. */
interface SaveOutcome {
  texts: SavedTexts;
  written: boolean;
}

/** What the screen needs of a calculator. */
export type Engine = Pick<
  Calculator,
  | "input"
  | "output"
  | "toJSON"
  | "shownValue"
  | "modes"
  | "currentMode"
  | "tvm"
  | "solver"
  | "typing"
  | "variant"
>;

/** The type iOS gives a CSV file. */
const CSV_UTI = "public.comma-separated-values-text";

export type EngineFactory = (savedText: string, variant: Variant) => Engine;

export interface MainServices {
  storage: Pick<Storage, "retrieve" | "store">;
  createCalculator: EngineFactory;
  variant: Variant;
  /** A light haptic impact. */
  tap(): void;
  showAlert: ShowAlert;
  log(line: string): void;
  clipboard: ClipboardService;
  files: FileExportService;
  /** Keeps a line of the work: a result the calculator reported, or an error with its reason. */
  record(line: TapeLine): void;
  /** Told whether the options dialog is open, for what must not be put over it. */
  optionsOpen?: { set(open: boolean): void };
}

/** What the screen draws, replaced as a whole on every change. */
export interface MainView {
  shift: boolean;
  error: string | undefined;
  vibration: boolean;
  modalVisible: boolean;
  display: { value: string; frame: string; labels: readonly string[] };
  /** The standard calculator is on the display, not a worksheet. */
  standardMode: boolean;
  /** A number is being typed: the display shows its digits as keyed, not a result. */
  typing: boolean;
  /** The error shown, with its reason in words ("Error 2: P1 is after P2"). */
  explanation: string | undefined;
  /** The current mode's worksheet; none for a mode that has only values. */
  worksheet: WorksheetView | undefined;
  /** A short message shown over the screen for a few seconds; it never blocks a key. */
  notice: string | undefined;
}

type AppStateName = "active" | "background" | "inactive" | "unknown" | "extension";

/** Whether both stored texts are the same. */
const sameTexts = (a: SavedTexts, b: SavedTexts) =>
  a.state === b.state && a.vibration === b.vibration;

/** The switch as its stored JSON text's truth; undefined for a text that is not JSON. */
function readSwitch(text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  try {
    return Boolean(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export class MainController {
  private calculator: Engine;
  private view: MainView;
  /** The load started by `start`; a save waits for it so it never writes over what is still unread. */
  private startLoad: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly services: MainServices;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The texts the calculator on screen and the switch were built from or last saved as. */
  private base: SavedTexts;
  /** The texts in the store, as far as this window knows. */
  private stored: SavedTexts;
  /** Another window has saved since this one last read or wrote the store. */
  private otherWindowSaved = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the first key not yet saved was pressed. */
  private burstStart: number | undefined;
  /** Saves run one after another, each seeing what the one before it wrote. */
  private saving: Promise<unknown> = Promise.resolve();
  private saveFailureTold = false;
  private resetAsked = false;
  /** The figures last worked out, by the worksheet's key: a key that changes nothing costs nothing. */
  private worked: { key: string; table?: Table; charts?: ChartSheet } = { key: "" };
  /** The values last worked out, and the view they were worked out for. */
  private values: { view: MainView; rows: readonly ValueRow[] } | undefined;

  constructor(services: MainServices) {
    this.services = services;
    this.calculator = services.createCalculator("{}", services.variant);
    this.view = {
      shift: false,
      error: undefined,
      vibration: true,
      modalVisible: false,
      ...this.readEngine(),
      explanation: undefined,
      notice: undefined,
    };
    this.base = this.texts();
    this.stored = this.base;
  }

  /** The screen's first appearance: loads the saved state without waiting for it. */
  start(): Promise<void> {
    this.startLoad = this._load();
    return this.startLoad;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): MainView => this.view;

  readonly handleTouch = (primary: string, secondary?: string): void => {
    const { shift, error, vibration } = this.view;
    const code = shift ? secondary : primary;
    if (vibration) this.services.tap();
    if (error !== undefined) {
      if (primary === "CLR") void this.clearError();
      return;
    }
    if (primary === "OFF") {
      this.update({ modalVisible: true });
      return;
    }
    if (code === "RESET") {
      this.handleReset();
      return;
    }
    if (primary === "SHIFT") this.update({ shift: !shift });
    else this.send([code]);
  };

  /** Keys sent as taps on them would send them (after 2ND), with 2ND off after them. */
  readonly pressKeys = (codes: readonly string[]): void => {
    if (this.isFree()) this.send(codes);
  };

  /** The calculator's saved text as it stands. */
  readonly savedText = (): string => this.texts().state;

  /**
   * Puts a calculator built from a saved text on screen, as if its keys had been pressed there:
   * for an example that starts from a known state and for the work it brings back after.
   */
  readonly loadState = (text: string): void => {
    this.replaceCalculator(this.services.createCalculator(text, this.services.variant));
    this.scheduleSave();
  };

  /** The shown value as copied to another program; none while an error is shown. */
  readonly copyText = (): string | undefined => {
    if (this.view.error !== undefined) return undefined;
    const value = this.calculator.shownValue;
    return copyText(value, this.view.display.value, numberFormatOf(this.calculator));
  };

  /**
   * Every value of the current mode, as its elements hold them, worked out when the panel shows
   * them, once for each view. They stay readable under an error: reading them runs no hook, so it
   * cannot raise again.
   */
  readonly valueRows = (): readonly ValueRow[] => {
    if (this.values?.view !== this.view) {
      this.values = { view: this.view, rows: valueRows(this.calculator) };
    }
    return this.values.rows;
  };

  /** The current worksheet's Table, worked out when first asked for after a change. */
  readonly worksheetTable = (): Table | undefined => {
    const worksheet = this.view.worksheet;
    if (worksheet === undefined) return undefined;
    const worked = this.workedFor(worksheet.key);
    worked.table ??= worksheetTable(this.calculator, worksheet.name);
    return worked.table;
  };

  /** The current worksheet's charts, worked out when first asked for after a change. */
  readonly worksheetCharts = (): ChartSheet | undefined => {
    const worksheet = this.view.worksheet;
    if (worksheet === undefined) return undefined;
    const worked = this.workedFor(worksheet.key);
    worked.charts ??= worksheetCharts(this.calculator, worksheet.name);
    return worked.charts;
  };

  /** Hands the Table to the user as a CSV file: a download in a browser, the share sheet on a phone. */
  readonly exportTable = async (): Promise<void> => {
    const worksheet = this.view.worksheet;
    const table = this.worksheetTable();
    if (worksheet === undefined || table === undefined || table.rows.length === 0) {
      this.showNotice("No table to export");
      return;
    }
    const name = csvFileName(worksheet.name);
    const file = { name, text: tableCsv(table), mimeType: "text/csv", uti: CSV_UTI };
    try {
      await this.services.files.exportFile(file);
      this.showNotice(`Exported ${name}`);
    } catch {
      this.showNotice(`${name} could not be exported`);
    }
  };

  /** Puts the Table on the clipboard tab-separated, for a spreadsheet. */
  readonly copyTable = (): Promise<void> => {
    const worksheet = this.view.worksheet;
    const table = this.worksheetTable();
    if (worksheet === undefined || table === undefined || table.rows.length === 0) {
      return this.copyOut(undefined);
    }
    const rows = allRows(table.rows).filter((row) => row.kind === "item").length;
    const what = `the ${worksheet.title.toLowerCase()} (${rows} ${rows === 1 ? "row" : "rows"})`;
    return this.copyOut(tableTsv(table, worksheet.format.numberLocale), what);
  };

  /** Puts a text on the clipboard and says what was copied (`what`, or the text itself). */
  readonly copyOut = async (text: string | undefined, what = text): Promise<void> => {
    if (text === undefined || text === "") {
      this.confirmCopy(undefined);
      return;
    }
    try {
      await this.services.clipboard.setText(text);
      this.confirmCopy(what);
    } catch {
      this.showNotice("The clipboard could not be written");
    }
  };

  /** Says what was copied, or that there was nothing to copy. */
  readonly confirmCopy = (what: string | undefined): void => {
    this.showNotice(what === undefined ? "Nothing to copy" : `Copied ${what}`);
  };

  /** Enters a pasted number as if typed; anything else only says why it was refused. */
  readonly paste = (text: string): void => {
    // Like the keys, it waits while an error or a dialog covers the keypad.
    if (!this.isFree()) return;
    const keys = pastedKeys(text, this.calculator);
    if (keys !== undefined) {
      this.send(keys);
      return;
    }
    this.showNotice(`Not a number: ${refusedPasteShown(text)}`);
  };

  /** Pastes what the clipboard holds, for the paste action of the work panel. */
  readonly pasteFromClipboard = async (): Promise<void> => {
    let text: string;
    try {
      text = await this.services.clipboard.getText();
    } catch {
      this.showNotice("The clipboard could not be read");
      return;
    }
    this.paste(text);
  };

  readonly handleReset = (): void => {
    this.resetAsked = true;
    const answered = () => {
      this.resetAsked = false;
      this.catchUp();
    };
    this.services.showAlert("Reset Calculator", "Do you want to reset the calculator?", [
      {
        text: "No",
        style: "cancel",
        onPress: () => {
          this.services.log("Cancel Pressed");
          answered();
        },
      },
      {
        text: "Yes",
        style: "default",
        onPress: () => {
          this.replaceCalculator(this.services.createCalculator("{}", this.services.variant));
          this.scheduleSave();
          answered();
        },
      },
    ]);
  };

  readonly handleAppStateChange = (state: AppStateName): void => {
    if (state !== "active") void this._save();
  };

  /**
   * Another window of the app wrote `key`. Its state is taken over at once unless an error or a
   * dialog is shown; a change of this window's own still waiting to be saved is merged with it.
   */
  readonly handleOtherWindowWrite = (key: string): void => {
    if (key !== SAVED_STATE_KEY && key !== VIBRATION_KEY) return;
    this.otherWindowSaved = true;
    this.catchUp();
  };

  readonly toggleVibration = (): void => {
    this.update({ vibration: !this.view.vibration });
    this.scheduleSave();
  };

  readonly closeOptions = (): void => {
    this.update({ modalVisible: false });
    this.catchUp();
  };

  /** Shows a notice for NOTICE_MS; a new one replaces it and starts the time again. */
  readonly showNotice = (text: string): void => {
    clearTimeout(this.noticeTimer);
    this.update({ notice: text });
    this.noticeTimer = setTimeout(() => this.update({ notice: undefined }), NOTICE_MS);
  };

  /**
   * Writes the switch, then the saved state (after another window's save, what both windows
   * changed), when the app leaves the foreground and when an error is cleared.
   */
  async _save(): Promise<void> {
    await this.queueSave(true);
  }

  async _load(): Promise<void> {
    const { storage, createCalculator, variant } = this.services;
    try {
      const text = await storage.retrieve(SAVED_STATE_KEY);
      const calculator = createCalculator(text ?? "{}", variant);
      const switchText = await storage.retrieve(VIBRATION_KEY);
      const vibration = readSwitch(switchText);
      if (switchText === undefined || vibration === undefined) {
        throw new Error(`${VIBRATION_KEY} is not stored`);
      }
      this.replaceCalculator(calculator, { vibration });
      this.otherWindowSaved = false;
      // The texts as stored: where the calculator writes itself otherwise (a damaged mode read as
      // new), that is its own change, which the next save writes without rebuilding anything.
      this.stored = { state: text ?? this.texts().state, vibration: switchText };
      this.base = this.stored;
    } catch {
      this.services.log("Error loading calculator state. Using defaults");
    }
  }

  /** Gives the keys to the calculator, keeping what each produced, until one raises. */
  private send(codes: readonly (string | undefined)[]): void {
    try {
      for (const code of codes) {
        const report = this.calculator.input(code);
        if (report) this.services.record(reportLine(report, numberFormatOf(this.calculator)));
      }
      this.update({ ...this.readEngine(), shift: false });
    } catch (caught) {
      this.showError(caught);
    }
    // Also after an error: a failing key may have changed the state, which CLR keeps.
    this.scheduleSave();
  }

  /**
   * Saved first, so that the rebuild reads what the failing key left (and any other window's).
   * When the store refuses them, the rebuild takes the texts it refused: a full store must
   * neither undo the work since the last save nor keep the error from being cleared.
   */
  private async clearError(): Promise<void> {
    const saved = await this.queueSave(true);
    if (saved === undefined || saved.written) {
      await this._load();
      return;
    }
    try {
      const { createCalculator, variant } = this.services;
      const vibration = readSwitch(saved.texts.vibration) ?? this.view.vibration;
      this.replaceCalculator(createCalculator(saved.texts.state, variant), { vibration });
      // All that differs from the store stays this window's change, for the next save.
      this.base = this.stored;
    } catch {
      this.services.log("Error loading calculator state. Using defaults");
    }
  }

  /**
   * Saves queue behind each other. `always` writes also texts the store holds already; without it
   * (after keys, or to take over another window's save) only what differs is written.
   */
  private queueSave(always: boolean): Promise<SaveOutcome | undefined> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.burstStart = undefined;
    // A save that fails on a fault is logged, so that the saves after it still run.
    const outcome = this.saving
      .then(() => this.saveNow(always))
      .catch((error: unknown) => {
        this.services.log(`Save failed: ${String(error)}`);
        return undefined;
      });
    this.saving = outcome;
    return outcome;
  }

  private async saveNow(always: boolean): Promise<SaveOutcome> {
    await this.startLoad;
    const { storage } = this.services;
    // Read first: another window may have saved a moment ago, before its notice arrived here.
    this.otherWindowSaved = false;
    const state = await storage.retrieve(SAVED_STATE_KEY);
    const vibration = await storage.retrieve(VIBRATION_KEY);
    const theirs =
      state !== undefined && vibration !== undefined ? { state, vibration } : this.stored;
    const ours = this.texts();
    // A switch text that cannot be read is no change to take over; writing ours mends it.
    const theirSwitch =
      readSwitch(theirs.vibration) === undefined ? ours.vibration : theirs.vibration;
    const next: SavedTexts = {
      state: mergeSavedStates(this.base.state, ours.state, theirs.state),
      vibration: ours.vibration !== this.base.vibration ? ours.vibration : theirSwitch,
    };
    // Until the screen is free, its calculator keeps being merged against the texts it came from.
    const adopted = this.isFree() && this.adopt(next, ours);
    // Nothing else is written: another window may be halfway through writing both texts.
    const written = (!always && sameTexts(next, theirs)) || (await this.write(next));
    this.stored = written ? next : theirs;
    // What the screen now holds beyond the store is its own change, kept for the next save.
    if (adopted) this.base = this.stored;
    return { texts: next, written };
  }

  /** Writes both texts, the switch first; a failure is told once a session. */
  private async write(texts: SavedTexts): Promise<boolean> {
    const { storage } = this.services;
    const written =
      (await storage.store(VIBRATION_KEY, texts.vibration)) &&
      (await storage.store(SAVED_STATE_KEY, texts.state));
    if (!written && !this.saveFailureTold) {
      this.saveFailureTold = true;
      this.showNotice(SAVE_FAILED_NOTICE);
    }
    return written;
  }

  /**
   * Puts texts that differ from the screen's own on it: a new calculator, the switch. False when
   * the state cannot be read, which leaves the screen as it was.
   */
  private adopt(next: SavedTexts, ours: SavedTexts): boolean {
    if (next.state !== ours.state) {
      try {
        const { createCalculator, variant } = this.services;
        this.replaceCalculator(createCalculator(next.state, variant));
      } catch {
        this.services.log("Error loading calculator state. Using defaults");
        return false;
      }
    }
    if (next.vibration !== ours.vibration) {
      this.update({ vibration: readSwitch(next.vibration) ?? this.view.vibration });
    }
    return true;
  }

  /** The stored texts of what is on screen; the calculator writes itself as its modes. */
  private texts(): SavedTexts {
    return {
      state: JSON.stringify(this.calculator),
      vibration: JSON.stringify(this.view.vibration),
    };
  }

  /**
   * A save SAVE_DELAY_MS after the last of a burst of keys, or SAVE_MAX_DELAY_MS after its first
   * when it goes on; serialising waits for it.
   */
  private scheduleSave(): void {
    const now = Date.now();
    this.burstStart ??= now;
    const wait = Math.min(SAVE_DELAY_MS, this.burstStart + SAVE_MAX_DELAY_MS - now);
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.queueSave(false), Math.max(0, wait));
  }

  /**
   * No error and no dialog on screen: what another window saved may replace what is shown, and
   * the work panel's keys and a paste may act.
   */
  private isFree(): boolean {
    return this.view.error === undefined && !this.view.modalVisible && !this.resetAsked;
  }

  /**
   * Takes over another window's save once the screen is free: at once when nothing of this
   * window's own waits, else with the save that is waiting, which merges both.
   */
  private catchUp(): void {
    const behind = this.otherWindowSaved || !sameTexts(this.base, this.stored);
    if (behind && this.isFree() && this.saveTimer === undefined) void this.queueSave(false);
  }

  private replaceCalculator(calculator: Engine, change: Partial<MainView> = {}): void {
    this.calculator = calculator;
    try {
      this.update({
        ...change,
        ...this.readEngine(),
        shift: false,
        error: undefined,
        explanation: undefined,
      });
    } catch (caught) {
      this.update(change);
      this.showError(caught);
    }
  }

  private readEngine(): Pick<MainView, "display" | "standardMode" | "typing" | "worksheet"> {
    const { display, frame, labels } = this.calculator.output;
    return {
      display: { value: display, frame, labels },
      standardMode: this.calculator.currentMode === "BASIC",
      typing: this.calculator.typing,
      worksheet: this.sameWorksheet(worksheetView(this.calculator)),
    };
  }

  /** The worksheet as the view has it when nothing in it changed, so the sections keep their figures. */
  private sameWorksheet(next: WorksheetView | undefined): WorksheetView | undefined {
    const shown = this.view?.worksheet;
    return next !== undefined && shown?.key === next.key && shown.name === next.name ? shown : next;
  }

  private workedFor(key: string): { key: string; table?: Table; charts?: ChartSheet } {
    if (this.worked.key !== key) this.worked = { key };
    return this.worked;
  }

  private showError(caught: unknown): void {
    // A fault that is not a calculation error is still shown, so CLR can rebuild from the store.
    const text = isCalcError(caught) ? caught.message : "Error 1";
    const reason: Reason = isCalcError(caught) ? caught.reason : "fault";
    this.services.log(isCalcError(caught) ? text : `${text}: ${String(caught)}`);
    this.services.record(errorLine(reason));
    this.update({
      error: text,
      explanation: explain(reason),
      shift: false,
      typing: false,
    });
  }

  private update(change: Partial<MainView>): void {
    this.view = { ...this.view, ...change };
    this.services.optionsOpen?.set(this.view.modalVisible);
    for (const listener of this.listeners) listener();
  }
}

/** The display panel's inputs: an error hides the frame and the calculator's indicators. */
export function displayInputs(view: MainView): MainView["display"] {
  const prefix = view.shift ? ["SHIFT"] : [];
  if (view.error !== undefined) return { value: `${view.error}   `, frame: "", labels: prefix };
  return { ...view.display, labels: [...prefix, ...view.display.labels] };
}
