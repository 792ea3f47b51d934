/** Anything that takes key codes one at a time, such as the calculator. */
interface KeyTarget {
  input(code?: string): void;
}

const TYPED = /^[0-9.]+$/;

/**
 * Types a key sequence: "12 PY ENTER QUIT 360 N". A token of digits and points is typed key by
 * key; any other token is one key code.
 */
export function press<T extends KeyTarget>(target: T, sequence: string): T {
  for (const token of sequence.trim().split(/\s+/)) {
    if (token === "") continue;
    if (TYPED.test(token)) for (const key of token) target.input(key);
    else target.input(token);
  }
  return target;
}
