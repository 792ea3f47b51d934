// Every value of the current mode at a glance, read from what the elements hold: no hook runs
// and no flag changes, so reading the rows never changes the calculator.

import { isCalcError } from "../core/errors";
import { isOneOf, modeCodes, tvm as tvmKeyCodes, type KeyCode } from "../core/keys";
import type { CalculatorView } from "../engine/calculator";
import type { ModeKey } from "../engine/registry";
import type { BASE, Value } from "../modes/base";
import type { TypeConverter } from "../modes/converter";
import type { FORMAT } from "../modes/format";

export interface ValueRow {
  /** The element's name as the frame shows it ("PMT", "C01"; a setting's current option). */
  name: string;
  /** The value as the display writes it now; empty for a value worked out only when shown. */
  shown: string;
  entered: boolean;
  computed: boolean;
  /** The element on the display. */
  current: boolean;
  /** Where the element stands in its mode's list. */
  position: number;
  /** The value is worked out afresh only while it is on the display. */
  computedOnView: boolean;
  /**
   * For a setting, what it chooses ("Payments"); its name is then the option in force ("END"),
   * which SET changes.
   */
  setting: string | undefined;
  /** The keys that bring the row onto the display, as a user would press them. */
  keys: readonly KeyCode[];
}

export type ValuesSource = Pick<CalculatorView, "modes" | "currentMode" | "tvm">;

/** How many presses of the arrow reach each position from `from`, as the mode's arrows go. */
function presses(mode: BASE, from: number, arrow: "up" | "down"): Map<number, number> {
  const reached = new Map([[from, 0]]);
  let at = mode.arrowFrom(from, arrow);
  for (let count = 1; count <= mode.elements.length && at !== undefined; count++) {
    if (reached.has(at)) break;
    reached.set(at, count);
    at = mode.arrowFrom(at, arrow);
  }
  return reached;
}

/**
 * The fewest arrow presses from `from` to each position the arrows reach. Some rows are reached
 * one way only (DOWN passes over DEPR's method setting, which UP stops at).
 */
function stepsFrom(mode: BASE, from: number): Map<number, KeyCode[]> {
  const down = presses(mode, from, "down");
  const up = presses(mode, from, "up");
  const steps = new Map<number, KeyCode[]>();
  for (const position of new Set([...down.keys(), ...up.keys()])) {
    const forward = down.get(position) ?? Infinity;
    const back = up.get(position) ?? Infinity;
    steps.set(
      position,
      back < forward ? Array<KeyCode>(back).fill("UP") : Array<KeyCode>(forward).fill("DOWN"),
    );
  }
  return steps;
}

/** What each setting chooses, by its options in any order. */
const SETTING_TITLES: Readonly<Record<string, string>> = {
  "BGN,END": "Payments",
  "360,ACT": "Day count",
  "1/Y,2/Y": "Coupons",
  "1-V,EXP,LIN,Ln,PWR": "Model",
  "DB,DBF,DBX,SL,SLF,SYD": "Method",
  "DEG,RAD": "Angles",
  // The date format and the number format, each shown by its sample.
  "EUR,US": "Format",
  "AOS,Chn": "Order",
};

const optionsKey = (name: string) => name.split(",").sort().join(",");

/** What a setting (an element whose name lists its options) chooses; none for a value. */
export function settingTitle(name: string): string | undefined {
  return name.includes(",") ? SETTING_TITLES[optionsKey(name)] : undefined;
}

/** The row's value as it reads: a setting's option in force, with the value it holds if any. */
export function rowText(row: ValueRow): string {
  if (row.setting === undefined) return row.shown;
  return row.shown === "" ? row.name : `${row.name} ${row.shown}`;
}

class RowReader {
  private readonly converter: TypeConverter;

  constructor(format: FORMAT) {
    this.converter = format.converter;
  }

  row(mode: BASE, position: number, current: boolean, keys: readonly KeyCode[]): ValueRow {
    const element = mode.elements[position];
    const readOnView = !current && mode.computesOnRead(position);
    // A value computed and stored shows what a read of it would store now.
    const worked = readOnView && element.data.computed ? this.worked(mode, position) : undefined;
    const computedOnView = readOnView && worked === undefined;
    return {
      // The mode names its element by position (C01, X02); the current one as its frame does.
      name: current ? mode.name : mode.nameAt(position),
      shown: computedOnView ? "" : (worked ?? this.shown(mode, position)),
      entered: element.data.entered,
      computed: element.data.computed,
      current,
      position,
      computedOnView,
      setting: settingTitle(element.data.name),
      keys,
    };
  }

  private shown(mode: BASE, position: number): string {
    return this.text(() => mode.shownValue(position)) ?? "";
  }

  private worked(mode: BASE, position: number): string | undefined {
    return this.text(() => mode.workedValue(position));
  }

  /** A value's display text, or the error the value or its text raises. */
  private text(value: () => Value | undefined): string | undefined {
    try {
      const shown = value();
      return shown === undefined ? undefined : this.converter.toString(shown);
    } catch (caught) {
      if (isCalcError(caught)) return caught.message;
      throw caught;
    }
  }
}

/** The rows of a mode the arrows walk, in list order, each with the arrows that reach it. */
function modeRows(
  reader: RowReader,
  mode: BASE,
  current: boolean,
  openKeys: KeyCode[],
): ValueRow[] {
  const from = current ? mode.index : 0;
  const steps = stepsFrom(mode, from);
  return mode.elements.flatMap((_, position) => {
    const arrows = steps.get(position);
    if (arrows === undefined) return [];
    return [reader.row(mode, position, current && position === from, [...openKeys, ...arrows])];
  });
}

/**
 * The rows of the standard view: the TVM values (recalled by RCL), P/Y and C/Y, the payment
 * timing and the ten memories, each opened by its mode key and reached by its arrows.
 */
function standardRows(reader: RowReader, calc: ValuesSource): ValueRow[] {
  const { TVM, PY, BGN, MEM } = calc.modes;
  const tvm = TVM.elements.map((element, position) =>
    reader.row(TVM, position, element === calc.tvm, ["RCL", tvmKeyCodes[position]]),
  );
  return [
    ...tvm,
    ...modeRows(reader, PY, false, ["PY"]),
    ...modeRows(reader, BGN, false, ["BGN"]),
    ...modeRows(reader, MEM, false, ["MEM"]),
  ];
}

/** The rows of the mode `key` as they read while it is not on the display. */
export function modeValueRows(calc: ValuesSource, key: ModeKey): ValueRow[] {
  const reader = new RowReader(calc.modes.FORMAT);
  // TVM has no key of its own: its rows are reached through RCL in the standard mode.
  return modeRows(reader, calc.modes[key], false, isOneOf(modeCodes, key) ? [key] : []);
}

export function valueRows(calc: ValuesSource): ValueRow[] {
  const reader = new RowReader(calc.modes.FORMAT);
  if (calc.currentMode === "BASIC") return standardRows(reader, calc);
  return modeRows(reader, calc.modes[calc.currentMode], true, []);
}
