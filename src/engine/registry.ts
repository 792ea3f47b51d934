// The registry of modes, written once: every mode's key in the saved state's order, and how each
// is built from its saved records and the modes it links to. The calculator builds its modes
// here, and reading a saved state judges each member against the rows a new mode starts with.

import type { KeyCodeOf } from "../core/keys";
import type { Variant } from "../core/variant";
import { AMORT } from "../modes/amort";
import { BASE, type ElementRecord } from "../modes/base";
import { BGN } from "../modes/bgn";
import { BOND } from "../modes/bond";
import { BRKEVN } from "../modes/brkevn";
import { CF } from "../modes/cf";
import { DATA } from "../modes/data";
import { DATE } from "../modes/date";
import { DELTA } from "../modes/delta";
import { DEPR } from "../modes/depr";
import { FORMAT } from "../modes/format";
import { ICONV } from "../modes/iconv";
import { IRR } from "../modes/irr";
import { MEM } from "../modes/mem";
import { NPV } from "../modes/npv";
import { initialIndex, type PairedListKey } from "../modes/pairedLists";
import { PROFIT } from "../modes/profit";
import { PY } from "../modes/py";
import { STAT } from "../modes/stat";
import { TVM } from "../modes/tvm";

/** Every mode by its registry key, which is also its key code and its saved member's name. */
export interface Modes {
  BASIC: BASE;
  FORMAT: FORMAT;
  MEM: MEM;
  CF: CF;
  NPV: NPV;
  IRR: IRR;
  BGN: BGN;
  PY: PY;
  TVM: TVM;
  AMORT: AMORT;
  DATA: DATA;
  STAT: STAT;
  DEPR: DEPR;
  DELTA: DELTA;
  BRKEVN: BRKEVN;
  ICONV: ICONV;
  PROFIT: PROFIT;
  DATE: DATE;
  BOND: BOND;
}

export type ModeKey = keyof Modes;

/** The mode on the display: the standard calculator, or one that its key opened (TVM has none). */
export type CurrentMode = "BASIC" | KeyCodeOf<"mode">;

/** Each mode's saved records, or null for its initial rows. */
export type SavedRecords = (key: ModeKey) => ElementRecord[] | null;

/**
 * The modes in registry order (the order of the saved state), each built after the modes it
 * links to: NPV and IRR read CF, TVM reads BGN and P/Y, AMORT the loan and FORMAT, STAT DATA.
 */
export function initialize_modes(records: SavedRecords, variant: Variant): Modes {
  const basic = new BASE(records("BASIC"));
  const format = new FORMAT(records("FORMAT"));
  const mem = new MEM(records("MEM"));
  const cf = new CF(records("CF"));
  const npv = new NPV(records("NPV"), cf, variant);
  const irr = new IRR(records("IRR"), cf, npv, variant);
  const bgn = new BGN(records("BGN"));
  const py = new PY(records("PY"));
  const tvm = new TVM(records("TVM"), bgn, py);
  const amort = new AMORT(records("AMORT"), bgn, py, tvm, format);
  const data = new DATA(records("DATA"));
  return {
    BASIC: basic,
    FORMAT: format,
    MEM: mem,
    CF: cf,
    NPV: npv,
    IRR: irr,
    BGN: bgn,
    PY: py,
    TVM: tvm,
    AMORT: amort,
    DATA: data,
    STAT: new STAT(records("STAT"), data),
    DEPR: new DEPR(records("DEPR")),
    DELTA: new DELTA(records("DELTA")),
    BRKEVN: new BRKEVN(records("BRKEVN")),
    ICONV: new ICONV(records("ICONV")),
    PROFIT: new PROFIT(records("PROFIT")),
    DATE: new DATE(records("DATE")),
    BOND: new BOND(records("BOND"), variant),
  };
}

const fresh: Partial<Record<Variant, Modes>> = {};

/** The modes of a new calculator of an edition, built once, only ever read. */
function freshModes(variant: Variant): Modes {
  fresh[variant] ??= initialize_modes(() => null, variant);
  return fresh[variant];
}

/** The registry keys in the saved state's order. */
export const MODE_KEYS = Object.keys(freshModes("pro")) as readonly ModeKey[];

export const isModeKey = (key: string): key is ModeKey =>
  (MODE_KEYS as readonly string[]).includes(key);

/** The records a new mode starts with in an edition, as a saved state is judged against them. */
export function initialRecords(key: ModeKey, variant: Variant): ElementRecord[] {
  return freshModes(variant)[key].toJSON();
}

/** The blank record a paired list starts with in its `position`th place, in either edition. */
export const initialInList = (key: PairedListKey, position: number): ElementRecord =>
  initialRecords(key, "pro")[initialIndex(key, position)];
