// The screen's way of pressing keys, for long random sequences: an error is caught and cleared by
// rebuilding the calculator from its own saved text. Free of fast-check, so that it also runs in
// the Hermes VM.

import { Calculator } from "../../src/engine/calculator";
import type { Output } from "../../src/engine/display";
import { isCalcError } from "../../src/core/errors";
import type { KeyCode } from "../../src/core/keys";
import type { Variant } from "../../src/core/variant";

export interface Press {
  code: KeyCode | undefined;
  milliseconds: number;
  /** What the screen shows after the key: the calculator's output, or the error's text. */
  shown: Output | string;
}

/**
 * Presses the keys as the screen does: every fault must be a calculation error, and an error is
 * cleared as the screen clears it, by a calculator rebuilt from the text saved at that moment,
 * which must hold every mode's elements as they were and show its BASIC mode.
 */
export function pressAll(
  start: Calculator,
  codes: readonly (KeyCode | undefined)[],
  edition: Variant,
): { calculator: Calculator; presses: Press[] } {
  let calculator = start;
  const presses: Press[] = [];
  // The screen reads a calculator's output as soon as it takes it.
  if (faultOf(() => calculator.output) !== undefined) calculator = clearError(calculator, edition);
  for (const code of codes) {
    const began = performance.now();
    let output: Output | undefined;
    const error = faultOf(() => {
      calculator.input(code);
      output = calculator.output;
    }, code);
    const milliseconds = performance.now() - began;
    presses.push({ code, milliseconds, shown: output ?? (error as string) });
    if (error !== undefined) calculator = clearError(calculator, edition);
  }
  return { calculator, presses };
}

/** The text of the calculation error `action` raises; any other fault fails the test. */
function faultOf(action: () => unknown, code?: string): string | undefined {
  try {
    action();
    return undefined;
  } catch (caught) {
    if (isCalcError(caught)) return caught.message;
    throw new Error(`key ${String(code)} raised ${String(caught)}`, { cause: caught });
  }
}

/** The modes of two saved texts that differ, each as saved and as rebuilt. */
function differences(saved: string, rebuilt: string): string {
  const [before, after] = [saved, rebuilt].map(
    (text) => JSON.parse(text) as Record<string, unknown>,
  );
  return Object.keys(before)
    .filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]))
    .map(
      (key) =>
        `\n${key} saved ${JSON.stringify(before[key])}\n${key} rebuilt ${JSON.stringify(after[key])}`,
    )
    .join("");
}

/** The screen's CLR after an error. */
export function clearError(calculator: Calculator, edition: Variant): Calculator {
  const saved = JSON.stringify(calculator);
  const rebuilt = new Calculator(saved, edition);
  const again = JSON.stringify(rebuilt);
  if (again !== saved)
    throw new Error(`the rebuilt calculator differs: ${differences(saved, again)}`);
  if (rebuilt.currentMode !== "BASIC") throw new Error(`rebuilt in ${rebuilt.currentMode}`);
  try {
    void rebuilt.output;
  } catch (caught) {
    throw new Error(`the rebuilt calculator cannot show itself: ${String(caught)}`);
  }
  return rebuilt;
}
