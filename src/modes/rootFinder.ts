// The rate solver shared by TVM, IRR and BOND. Callers write their equation as f(x) = 0 in the
// discount factor x = 1 / (1 + r); the result is the growth factor 1 / x = 1 + r.

import { fail } from "../core/errors";

export type RealFunction = (x: number) => number;

const NEWTON_START = 0.95;
const NEWTON_STEPS = 1000;
const TOLERANCE = 1e-12;
// A Newton root at or below this is zero, negative or too small to mean a rate.
const SMALLEST_ROOT = 1e-17;
const LADDER_TOP = 1e16;
const LADDER_BOTTOM = 1e-16;
const LADDER_STEPS = 32;
const BISECTION_STEPS = 100;

/**
 * Newton's method from `start`; undefined when f or df is not finite at a point, when a step is
 * not finite, or when it does not settle.
 */
function newtonSolver(f: RealFunction, df: RealFunction, start: number): number | undefined {
  let x = start;
  for (let k = 1; ; k++) {
    const fx = f(x);
    const dfx = df(x);
    // An overflowed slope would give a step of exactly zero and pass for a root.
    if (!Number.isFinite(fx) || !Number.isFinite(dfx)) return undefined;
    // df over f, inverted: a root gives a step of exactly zero, a flat slope a step that is not finite.
    const next = x - 1 / (dfx / fx);
    if (!Number.isFinite(next)) return undefined;
    if (Math.abs(next - x) <= TOLERANCE || k === NEWTON_STEPS) {
      return k === NEWTON_STEPS ? undefined : next;
    }
    x = next;
  }
}

/** `steps` points from `from` towards `to` in a constant ratio; `to` itself is not among them. */
function geometricLadder(from: number, to: number, steps: number): number[] {
  const ratio = (to / from) ** (1 / steps);
  return Array.from({ length: steps }, (_, j) => from * ratio ** j);
}

/**
 * The first sign change down the ladder, narrowed by bisection to its last midpoint, at most
 * BISECTION_STEPS of them (enough to reach neighbouring doubles from any rung); undefined
 * when no neighbours change sign, NaN when the bracket is already too narrow to halve.
 */
function bisectionSolver(
  f: RealFunction,
  from: number,
  to: number,
  steps: number,
): number | undefined {
  const points = geometricLadder(from, to, steps);
  // Each rung is worked out once: a long cash-flow list makes every value of f cost.
  let fa = f(points[0]);
  let j = 1;
  for (; j < points.length; j++) {
    const fb = f(points[j]);
    if (fa * fb < 0) break;
    fa = fb;
  }
  if (j === points.length) return undefined;
  let a = points[j - 1];
  let b = points[j];
  if (Math.abs(b - a) <= TOLERANCE) return NaN;
  let m = NaN;
  for (let step = 0; step < BISECTION_STEPS; step++) {
    m = (a + b) / 2;
    // Halved down to neighbouring doubles: a stop at a width of 1e-12 would leave the tenth
    // decimal of the rate in percent to chance.
    if (m === a || m === b) break;
    const fm = f(m);
    if (fa * fm > 0) {
      a = m;
      fa = fm;
    } else {
      b = m;
    }
    if (fm === 0) break;
  }
  return m;
}

/**
 * The growth factor 1 / x for a root x of f, df being its derivative. Raises "Error 7" when no
 * root is found; NaN when the only sign change lies below about 1e-12.
 */
export function findIrr(f: RealFunction, df: RealFunction): number {
  const newton = newtonSolver(f, df, NEWTON_START);
  const root =
    newton !== undefined && newton > SMALLEST_ROOT
      ? newton
      : bisectionSolver(f, LADDER_TOP, LADDER_BOTTOM, LADDER_STEPS);
  if (root === undefined) fail("noRate");
  return 1 / root;
}
