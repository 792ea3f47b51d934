// The calculator screen in Node: its controller over an in-memory store, with copying, pasting
// and the panel's figures beside it, recording what reaches the calculator and the platform.

import { CopyPasteExport } from "../../src/app/copyPasteExport";
import { displayInputs, MainController } from "../../src/app/mainController";
import type { KeyValueStore } from "../../src/app/storage";
import { Calculator } from "../../src/engine/calculator";
import type { AlertButton } from "../../src/platform/alert/types";
import { keyOf } from "../../src/ui/keypad";
import type { TapeLine } from "../../src/records/tape";
import { keyCodes } from "../../src/worksheets/guide/start";
import { WorksheetCache } from "../../src/worksheets/worksheetCache";
import { press } from "./keys";
import { memoryClipboard } from "./memoryClipboard";
import { memoryFiles } from "./memoryFiles";
import { memoryStore } from "./memoryStore";
import { persisted } from "./persisted";
import type { WindowStore } from "./sharedStore";

interface Alert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * A screen over a store holding `stored`, or over `backend` when given, a window's of a shared
 * store or a store of its own; `wrote` tells it by hand that another window wrote a key.
 */
export function screen(stored: Record<string, string> = {}, backend?: KeyValueStore | WindowStore) {
  const memory = memoryStore(stored);
  const log: string[] = [];
  const inputs: (string | undefined)[] = [];
  const alerts: Alert[] = [];
  const lines: TapeLine[] = [];
  const clipboard = memoryClipboard();
  const files = memoryFiles();
  let taps = 0;
  const shared = backend !== undefined && "otherWindows" in backend ? backend : undefined;
  const { store, wrote } = persisted(
    shared?.backend ?? (backend as KeyValueStore | undefined) ?? memory.store,
    {
      otherWindows: shared?.otherWindows,
      tell: (text) => controller.showNotice(text),
      log: (line) => log.push(line),
    },
  );
  const controller = new MainController({
    store,
    createCalculator: (text, variant) => {
      const calculator = new Calculator(text, variant);
      const input = calculator.input.bind(calculator);
      calculator.input = (code) => {
        inputs.push(code);
        return input(code);
      };
      return calculator;
    },
    variant: "pro",
    tap: () => taps++,
    showAlert: (title, message, buttons = []) => alerts.push({ title, message, buttons }),
    log: (line) => log.push(line),
    record: (line) => lines.push(line),
  });
  const figures = new WorksheetCache(() => ({
    calculator: controller.calculator,
    worksheet: controller.getView().worksheet,
  }));
  /** The pauses a long text took while it was written, each with the notice then shown. */
  const pauses: (string | undefined)[] = [];
  const copying = new CopyPasteExport({
    screen: controller,
    figures,
    clipboard: clipboard.clipboard,
    files: files.files,
    pause: async () => void pauses.push(controller.getView().notice),
    exportTitle: "Save CSV",
  });
  /** Taps keys named by their primary codes, as the keypad reports them. */
  const tap = (keys: string) =>
    press(
      {
        input: (primary?: string) => {
          const key = keyOf(primary ?? "");
          if (key === undefined) throw new Error(`no key ${primary}`);
          controller.handleTouch(key.primary, key.secondary);
        },
      },
      keys,
    );
  /** Sends key codes as the keypad would after 2ND where needed: "FORMAT 2 ENTER". */
  const send = (keys: string) => controller.pressKeys(keyCodes(keys));
  const shown = () => displayInputs(controller.getView());
  /** The current mode's values, as the work panel reads them. */
  const values = figures.valueRows;
  const answer = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.onPress?.();
  return {
    controller,
    store,
    wrote,
    copying,
    tap,
    send,
    shown,
    values,
    answer,
    entries: memory.entries,
    log,
    inputs,
    alerts,
    lines,
    clipboard,
    files,
    pauses,
    taps: () => taps,
  };
}

export type Screen = ReturnType<typeof screen>;

/** Lets the store's pending operations finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The saved state a fresh calculator writes after `keys`. */
export const saved = (keys: string) => JSON.stringify(press(new Calculator(), keys));
