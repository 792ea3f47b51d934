import type { KeyCode } from "../../src/core/keys";
import { keyCodes } from "../../src/worksheets/guide/start";

/** Anything that takes key codes one at a time, such as the calculator. */
interface KeyTarget {
  input(code?: KeyCode): void;
}

/**
 * Types a key sequence: "12 PY ENTER QUIT 360 N". A token of digits and points is typed key by
 * key; any other token is one key code, and a token that is none fails the test.
 */
export function press<T extends KeyTarget>(target: T, sequence: string): T {
  for (const code of keyCodes(sequence)) target.input(code);
  return target;
}
