// The calculator screen's logic, kept apart from its drawing so that it runs in plain Node: where
// each key goes, and what the screen draws. The store (`persisted/`) keeps the calculator's state
// and the switch, which the screen holds; copying, pasting and exporting are `copyPasteExport.ts`'s.

import { Listeners } from "../core/listeners";
import { explain, isCalcError, type Reason } from "../core/errors";
import type { KeyCode } from "../core/keys";
import type { Variant } from "../core/variant";
import type { Calculator, CalculatorView } from "../engine/calculator";
import type { KeyReport } from "../engine/keyReport";
import type { CurrentMode } from "../engine/registry";
import type { ShowAlert } from "../platform/alert/types";
import type { AppStateName } from "../platform/environment/types";
import { errorLine, reportLine, type TapeLine } from "../records/tape";
import { worksheetView, type WorksheetView } from "../worksheets/worksheets";
import type { KeptGroup } from "./persisted/keptGroup";
import type { PersistedStore } from "./persisted/persistedStore";
import type { DeviceConventions } from "../platform/locale/types";

/** How long a notice stays on screen, unless a key answers it first. */
export const NOTICE_MS = 5000;
/** How long a key's hint stays once the finger lifts, unless a key answers it first. */
export const HINT_MS = 6000;

/** What the screen needs of a calculator: what it reads, its keys and a paste. */
export type Engine = CalculatorView & Pick<Calculator, "input" | "paste" | "takeOver">;

export type EngineFactory = (savedText: string, variant: Variant) => Engine;

export interface MainServices {
  store: Pick<PersistedStore, "screen">;
  createCalculator: EngineFactory;
  variant: Variant;
  /** A light haptic impact. */
  tap(): void;
  showAlert: ShowAlert;
  log(line: string): void;
  /** Keeps a line of the work: a result the calculator reported, or an error with its reason. */
  record(line: TapeLine): void;
  /** Told whether the options dialog is open, for what must not be put over it. */
  optionsOpen?: { set(open: boolean): void };
  /** How the device writes numbers and dates, which a first start takes for the display. */
  deviceConventions?: () => DeviceConventions;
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
  /** A short message shown under the display for a few seconds; it never blocks a key. */
  notice: string | undefined;
  /** What a long-pressed key does, shown over the display for a few seconds. */
  hint: string | undefined;
}

/**
 * The keys that choose the device's conventions in FORMAT, as a user would press them: its date
 * format (the third row) and number format (the fourth), each EUR by one SET from US.
 */
function conventionKeys({ dayFirst, decimalComma }: DeviceConventions): KeyCode[] {
  if (!dayFirst && !decimalComma) return [];
  return [
    "FORMAT",
    "DOWN",
    "DOWN",
    ...(dayFirst ? (["SET"] as const) : []),
    "DOWN",
    ...(decimalComma ? (["SET"] as const) : []),
    "QUIT",
  ];
}

/** What the screen shows for a while only. */
type Passing = "notice" | "hint";

export class MainController {
  private engine: Engine;
  private view: MainView;
  private readonly listeners = new Listeners();
  private readonly services: MainServices;
  private readonly saves: KeptGroup;
  /** The timers that take a notice and a hint away. */
  private readonly expiries: Partial<Record<Passing, ReturnType<typeof setTimeout>>> = {};
  private resetAsked = false;

  constructor(services: MainServices) {
    this.services = services;
    this.engine = services.createCalculator("{}", services.variant);
    this.view = {
      shift: false,
      error: undefined,
      vibration: true,
      modalVisible: false,
      ...this.readEngine(),
      explanation: undefined,
      notice: undefined,
      hint: undefined,
    };
    this.saves = services.store.screen(
      {
        get: () => this.savedText(),
        take: (state, whole) => {
          if (whole) {
            this.replaceCalculator(services.createCalculator(state, services.variant));
          } else {
            // Into the calculator on screen, so its mode, position, typing and pending operation stay.
            this.engine.takeOver(state);
            this.replaceCalculator(this.engine);
          }
        },
      },
      { get: () => this.view.vibration, take: (vibration) => this.update({ vibration }) },
      this.isFree,
    );
  }

  /** The calculator on screen, for copying, pasting and the panel's figures to read. */
  get calculator(): CalculatorView {
    return this.engine;
  }

  /**
   * Puts the calculator built from `state` on screen in the mode `home`, as when a scenario is
   * loaded, and saves it soon after; not while an error or a dialog is shown (false then).
   */
  readonly loadState = (state: string, home: CurrentMode): boolean => {
    if (!this.isFree()) return false;
    this.replaceCalculator(this.services.createCalculator(state, this.services.variant));
    this.send(home === "BASIC" ? [] : [home]);
    return true;
  };

  /** The screen's first appearance: loads the saved state without waiting for it. */
  async start(): Promise<void> {
    const shown = this.view;
    // Nothing stored yet: the display takes the device's conventions, saved as the user's choice;
    // not over a key the user pressed meanwhile (2ND or a digit typed would be lost).
    if ((await this.saves.load()) && this.view === shown) {
      const conventions = this.services.deviceConventions?.();
      const keys = conventions ? conventionKeys(conventions) : [];
      if (keys.length > 0) this.pressKeys(keys);
    }
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getView = (): MainView => this.view;

  readonly handleTouch = (primary: KeyCode, secondary?: KeyCode): void => {
    const { shift, error, vibration } = this.view;
    const code = shift ? secondary : primary;
    if (vibration) this.services.tap();
    if (error !== undefined) {
      // Saved first, so that the rebuild reads what the failing key left (and any other window's).
      if (primary === "CLR") void this.saves.saveAndReload();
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
  readonly pressKeys = (codes: readonly KeyCode[]): void => {
    if (this.isFree()) this.send(codes);
  };

  /** The calculator's saved text as it stands. */
  readonly savedText = (): string => JSON.stringify(this.engine);

  /**
   * Enters a pasted value as the calculator takes a finished one (a number as RCL gives it, a
   * date into a date row), while the screen is free as for keys.
   */
  readonly enterPasted = (value: number | Date): void => {
    if (this.isFree()) this.act(() => this.record(this.engine.paste(value)));
  };

  /**
   * No error and no dialog on screen: what another window saved may replace what is shown, and
   * the work panel's keys and a paste may act.
   */
  readonly isFree = (): boolean =>
    this.view.error === undefined && !this.view.modalVisible && !this.resetAsked;

  readonly handleReset = (): void => {
    this.resetAsked = true;
    const answered = () => {
      this.resetAsked = false;
      this.saves.catchUp();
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
          this.saves.schedule();
          answered();
        },
      },
    ]);
  };

  readonly handleAppStateChange = (state: AppStateName): void => {
    if (state !== "active") void this._save();
  };

  readonly toggleVibration = (): void => {
    this.update({ vibration: !this.view.vibration });
    this.saves.schedule();
  };

  readonly closeOptions = (): void => {
    this.update({ modalVisible: false });
    this.saves.catchUp();
  };

  /** Shows a notice for NOTICE_MS; a new one replaces it and starts the time again. */
  readonly showNotice = (text: string): void => this.showFor("notice", text, NOTICE_MS);

  /** Takes the notice off the screen at once, when what it answered no longer holds. */
  readonly dismissNotice = (): void => this.dismiss("notice");

  /** Shows a key's hint for HINT_MS; a new one replaces it and starts the time again. */
  readonly showHint = (text: string): void => this.showFor("hint", text, HINT_MS);

  readonly dismissHint = (): void => this.dismiss("hint");

  private showFor(field: Passing, text: string, ms: number): void {
    clearTimeout(this.expiries[field]);
    this.update({ [field]: text });
    this.expiries[field] = setTimeout(() => this.update({ [field]: undefined }), ms);
  }

  private dismiss(field: Passing): void {
    clearTimeout(this.expiries[field]);
    if (this.view[field] !== undefined) this.update({ [field]: undefined });
  }

  /**
   * A key was tapped (whether or not it reaches the calculator): the hint and the notice it
   * follows have been read, and take no more room.
   */
  readonly keyTapped = (): void => {
    clearTimeout(this.expiries.hint);
    clearTimeout(this.expiries.notice);
    // One change of the view for both, not one each.
    if (this.view.hint !== undefined || this.view.notice !== undefined)
      this.update({ hint: undefined, notice: undefined });
  };

  /**
   * Writes the switch, then the saved state (after another window's save, what both windows
   * changed), when the app leaves the foreground.
   */
  async _save(): Promise<void> {
    await this.saves.sync();
  }

  /** Puts the stored state and switch on screen; a text that cannot be read changes nothing. */
  async _load(): Promise<void> {
    await this.saves.load();
  }

  /** Gives the keys to the calculator, keeping what each produced, until one raises. */
  private send(codes: readonly (KeyCode | undefined)[]): void {
    this.act(() => {
      for (const code of codes) this.record(this.engine.input(code));
    });
  }

  /** Puts a key's report, if any, on the tape. */
  private record(report: KeyReport | undefined): void {
    if (report) this.services.record(reportLine(report));
  }

  /** Runs what keys or a paste do to the calculator, then shows what it shows or the error. */
  private act(step: () => void): void {
    try {
      step();
      this.update({ ...this.readEngine(), shift: false });
    } catch (caught) {
      this.showError(caught);
    }
    // Also after an error: a failing key may have changed the state, which CLR keeps.
    this.saves.schedule();
  }

  private replaceCalculator(calculator: Engine, change: Partial<MainView> = {}): void {
    this.engine = calculator;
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
    const { display, frame, labels } = this.engine.output;
    return {
      display: { value: display, frame, labels },
      standardMode: this.engine.currentMode === "BASIC",
      typing: this.engine.typing,
      worksheet: this.sameWorksheet(worksheetView(this.engine)),
    };
  }

  /** The worksheet as the view has it when nothing in it changed, so the sections keep their figures. */
  private sameWorksheet(next: WorksheetView | undefined): WorksheetView | undefined {
    const shown = this.view?.worksheet;
    return next !== undefined && shown?.key === next.key && shown.name === next.name ? shown : next;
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
    this.listeners.notify();
  }
}

/** The display panel's inputs: an error hides the frame and the calculator's indicators. */
export function displayInputs(view: MainView): MainView["display"] {
  const prefix = view.shift ? ["SHIFT"] : [];
  if (view.error !== undefined) return { value: `${view.error}   `, frame: "", labels: prefix };
  return { ...view.display, labels: [...prefix, ...view.display.labels] };
}
