// Statistics of weighted lists: each entry a value standing for `count` equal ones, so a
// frequency costs one entry. The formulas STAT's rows and the regressions are made of.

/** One value of a list standing for `count` equal entries, so a frequency costs one entry. */
export interface Weighted {
  value: number;
  count: number;
}

export type WeightedList = readonly Weighted[];

export function len(list: WeightedList): number {
  let n = 0;
  for (const { count } of list) n += count;
  return n;
}

export function sum(list: WeightedList): number {
  let total = 0;
  for (const { value, count } of list) total += count * value;
  return total;
}

export function sum_sq(list: WeightedList): number {
  let total = 0;
  for (const { value, count } of list) total += count * value * value;
  return total;
}

export function avg(list: WeightedList): number {
  return sum(list) / len(list);
}

/**
 * Deviations from the first value, less their mean. Measuring from a value of the list keeps
 * equal values at exactly zero, so rounding can never make a variance negative or leave a
 * trace of spread in a list without any.
 */
function centred(list: WeightedList): number[] {
  const origin = list.length > 0 ? list[0].value : 0;
  const shifted = list.map(({ value }) => value - origin);
  let mean = 0;
  shifted.forEach((d, i) => (mean += list[i].count * d));
  mean /= len(list);
  return shifted.map((d) => d - mean);
}

export function pvar(list: WeightedList): number {
  const deviations = centred(list);
  let total = 0;
  deviations.forEach((d, i) => (total += list[i].count * d * d));
  return total / len(list);
}

export function svar(list: WeightedList): number {
  const n = len(list);
  return (n / (n - 1)) * pvar(list);
}

/** Pairs are matched by position; the counts of X weight them. */
export function sum_xy(x: WeightedList, y: WeightedList): number {
  let total = 0;
  x.forEach(({ value, count }, i) => (total += count * value * y[i].value));
  return total;
}

export function pcov(x: WeightedList, y: WeightedList): number {
  const dx = centred(x);
  const dy = centred(y);
  let total = 0;
  dx.forEach((d, i) => (total += x[i].count * d * dy[i]));
  return total / len(x);
}

export function sgm(list: WeightedList): number {
  return Math.sqrt(pvar(list));
}

export function std(list: WeightedList): number {
  return Math.sqrt(svar(list));
}

export function reg_b(x: WeightedList, y: WeightedList): number {
  return pcov(x, y) / pvar(x);
}

export function reg_a(x: WeightedList, y: WeightedList): number {
  return avg(y) - reg_b(x, y) * avg(x);
}

export function reg_r(x: WeightedList, y: WeightedList): number {
  return pcov(x, y) / (sgm(x) * sgm(y));
}
