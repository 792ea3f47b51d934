/*
 * Ties sentences of the guide's pages to the engine's behaviour. Each row of CLAIMS holds a topic,
 * a fragment of that topic's page, keys to press and the display they must leave. The test looks
 * for the fragment in the page and then runs the keys through shows, so it fails both when the
 * wording changes without its row and when the engine stops doing what the wording says. Rows
 * share no calculator and can run in any order.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { GUIDE_PAGES } from "../../../src/worksheets/guide/pages";
import { shownOf } from "../../../src/worksheets/guide/start";
import type { GuideTopic } from "../../../src/worksheets/guide/examples";
import { press } from "../../support/keys";

/** The display after keys on a new calculator, as a step states it, or the error they raise. */
function shows(keys: string): string {
  // A new calculator for each call keeps settings from leaking between rows. A row that depends on
  // a format, on BGN or on a day count must therefore set it within its own keys.
  const calculator = new Calculator();
  try {
    // If any key raises an error, the rest are not pressed and the catch below takes over, so a
    // row that expects an error should have the failing key last.
    return shownOf(press(calculator, keys));
  } catch (error) {
    // Only the message is returned, which lets a row state an error such as Error 5 in the same
    // column as an ordinary display.
    return (error as Error).message;
  }
}

/**
 * Opening keys for rows about monthly loans: they clear the TVM values and set P/Y to 12, on which
 * the expected figures depend. With them, 120 N at 6 percent grows 10,000 by 1.005 to the power
 * 120, giving 18,193.9673. In the rounding row the balance after one payment is about 917.05; with
 * no decimals it is stored as 917, and recalling it at four decimals shows 917.0000, which proves
 * that the stored value itself was rounded.
 */
const LOAN = "CLRTVM PY 12 ENTER QUIT";

// A sentence of a page, and keys that show what it says on the engine.
const CLAIMS: [GuideTopic, string, string, string][] = [
  ["basics", "3 + 4 × 5 = 23", "3 SUM 4 PRD 5 EQ", "23.0000"],
  ["basics", "3 + 4 × 5 = 35", "FORMAT DOWN DOWN DOWN DOWN SET QUIT 3 SUM 4 PRD 5 EQ", "35.0000"],
  [
    "basics",
    "keeps every digit whatever it shows",
    "FORMAT 2 ENTER QUIT 2 DIV 3 EQ PRD 3 EQ",
    "2.00",
  ],
  [
    "basics",
    "Only CPT I/Y checks the signs",
    `${LOAN} 120 N 5000 PV 200 PMT 0 FV CPT R`,
    "Error 5",
  ],
  [
    "basics",
    "as for a payment that does not cover the interest",
    "CLRTVM BGN CLRWRK PY 1 ENTER QUIT 10 R 100 PV 5 OPP PMT 0 FV CPT N",
    "Error 5",
  ],
  [
    "tvm",
    "and mostly CPT N give a wrong answer",
    "CLRTVM PY 12 ENTER QUIT 18 R 5000 PV 150 PMT 0 FV CPT N",
    "N= -27.2332",
  ],
  [
    "basics",
    "a payment left positive gives a wrong answer",
    `${LOAN} 18 R 5000 PV 150 PMT 0 FV CPT N`,
    "N= -27.2332",
  ],
  [
    "basics",
    "CPT PV, PMT and FV answer whatever the signs",
    `${LOAN} 120 N 5 R 0 PV 200 PMT CPT FV`,
    "FV= -31,056.4559",
  ],
  [
    "basics",
    "keeps P/Y, C/Y and BGN",
    "PY 12 ENTER DOWN 4 ENTER QUIT BGN SET QUIT 5 N CLRTVM RCL N",
    "N= 0.0000",
  ],
  [
    "basics",
    "keeps P/Y, C/Y and BGN",
    "PY 12 ENTER DOWN 4 ENTER QUIT BGN SET QUIT CLRTVM PY DOWN",
    "C/Y= 4.0000",
  ],
  ["basics", "keeps P/Y, C/Y and BGN", "BGN SET QUIT CLRTVM BGN", "BGN"],
  ["basics", "00 to 79 are 2000 to 2079", "DATE 6.1279 ENTER", "DT1= 6-12-2079"],
  ["basics", "80 to 99 are 1980 to 1999", "DATE 6.1280 ENTER", "DT1= 6-12-1980"],
  [
    "basics",
    "EUR as day.MMYY (12.0626 is the same day)",
    "FORMAT DOWN DOWN SET QUIT DATE 12.0626 ENTER",
    "DT1= 12-06-2026",
  ],
  ["tvm", "A lump sum has PMT 0", `${LOAN} 120 N 6 R 10000 OPP PV 0 PMT CPT FV`, "FV= 18,193.9673"],
  ["tvm", "30 2ND xP/Y N gives 360 with P/Y 12", `${LOAN} 30 XPY N`, "N= 360.0000"],
  ["tvm", "enter C/Y after P/Y", "PY 12 ENTER DOWN 2 ENTER UP", "P/Y= 12.0000"],
  ["tvm", "2ND BGN 2ND CLR WORK puts END back", "BGN SET CLRWRK", "END"],
  [
    "amort",
    "only BAL, PRN and INT are rounded",
    `${LOAN} 12 N 1 R 1000 PV CPT PMT FORMAT 0 ENTER AMORT DOWN 1 ENTER DOWN STO 1 FORMAT 4 ENTER QUIT RCL 1`,
    "917.0000",
  ],
  [
    "amort",
    "P1 after P2 is Error 2",
    `${LOAN} 12 N 1 R 1000 PV CPT PMT AMORT 5 ENTER DOWN 2 ENTER DOWN`,
    "Error 2",
  ],
  ["amort", "P1 keeps what it held before", `${LOAN} AMORT 13 ENTER QUIT AMORT`, "P1= 13.0000"],
  [
    "cashflows",
    "with amounts of one sign only, IRR and MOD have no answer (Error 5)",
    "CF CLRWRK 100 ENTER DOWN 50 ENTER IRR CPT",
    "Error 5",
  ],
  [
    "cashflows",
    "with amounts of one sign only, IRR and MOD have no answer (Error 5)",
    "CF CLRWRK 100 ENTER DOWN 50 ENTER IRR DOWN DOWN",
    "Error 5",
  ],
  [
    "cashflows",
    "PB and DPB when the flows never pay the outlay back",
    "CF CLRWRK 1000 OPP ENTER DOWN 300 ENTER DOWN 4 ENTER NPV 10 ENTER DOWN DOWN DOWN DOWN CPT",
    "Error 7",
  ],
  [
    "cashflows",
    "with monthly flows it is a monthly rate",
    "CF CLRWRK 1000 OPP ENTER DOWN 90 ENTER DOWN 12 ENTER IRR CPT",
    "IRR= 1.2043",
  ],
  [
    "bond",
    "2ND CLR WORK keeps SDT, RDT, the day count and the coupons a year",
    "BOND 6.1226 ENTER DOWN DOWN 12.3136 ENTER DOWN DOWN SET DOWN SET CLRWRK DOWN DOWN DOWN DOWN",
    "360",
  ],
  [
    "bond",
    "2ND CLR WORK keeps SDT, RDT, the day count and the coupons a year",
    "BOND 6.1226 ENTER DOWN DOWN 12.3136 ENTER DOWN DOWN SET DOWN SET CLRWRK DOWN DOWN DOWN DOWN DOWN",
    "1/Y",
  ],
  [
    "bond",
    "SDT not before RDT is Error 6",
    "BOND CLRWRK DOWN 5 ENTER DOWN DOWN DOWN DOWN DOWN DOWN CPT",
    "Error 6",
  ],
  [
    "depr",
    "so a 5-year life runs over six YRs",
    "DEPR CLRWRK DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 1 ENTER DOWN",
    "DEP= 90.0000",
  ],
  [
    "depr",
    "so a 5-year life runs over six YRs",
    "DEPR CLRWRK DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 6 ENTER DOWN",
    "DEP= 90.0000",
  ],
  [
    "depr",
    "the sixth taking what is left",
    "DEPR CLRWRK DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 6 ENTER DOWN DOWN DOWN",
    "RDV= 0.0000",
  ],
  ["depr", "2ND CLR WORK sets the method back to SL", "DEPR SET SET CLRWRK", "SL"],
  [
    "depr",
    "with EUR dates or numbers also SLF and DBF",
    "FORMAT DOWN DOWN SET QUIT DEPR SET SET SET SET",
    "SLF",
  ],
  [
    "stat",
    "Ln needs every X above 0",
    "DATA CLRWRK 0 ENTER DOWN 2 ENTER STAT SET SET DOWN",
    "Error 2",
  ],
  [
    "stat",
    "EXP every Y above 0",
    "DATA CLRWRK 1 ENTER DOWN 0 OPP ENTER DOWN 2 ENTER DOWN 1 ENTER STAT SET SET SET DOWN",
    "Error 2",
  ],
  [
    "stat",
    "EXP every Y above 0",
    "DATA CLRWRK 1 OPP ENTER DOWN 2 ENTER DOWN 3 ENTER DOWN 4 ENTER STAT SET SET SET DOWN",
    "N= 2.0000",
  ],
  [
    "stat",
    "The X values under Ln and PWR",
    "DATA CLRWRK 1 ENTER DOWN 3 ENTER DOWN 2 ENTER DOWN 5 ENTER DOWN 3 ENTER DOWN 4 ENTER DOWN 4 ENTER DOWN 8 ENTER DOWN 5 ENTER DOWN 9 ENTER STAT CLRWRK SET SET DOWN DOWN",
    "x̅= 0.9575",
  ],
  [
    "stat",
    "and the Y values under EXP and PWR",
    "DATA CLRWRK 1 ENTER DOWN 3 ENTER DOWN 2 ENTER DOWN 5 ENTER DOWN 3 ENTER DOWN 4 ENTER DOWN 4 ENTER DOWN 8 ENTER DOWN 5 ENTER DOWN 9 ENTER STAT CLRWRK SET SET SET DOWN DOWN DOWN DOWN DOWN",
    "y̅= 1.6742",
  ],
  [
    "stat",
    "under 1-V every Y must be a whole number from 1 up",
    "DATA CLRWRK 5 ENTER DOWN 2.5 ENTER STAT DOWN",
    "Error 4",
  ],
  ["stat", "2ND CLR WORK in STAT sets the model back to 1-V", "STAT SET SET CLRWRK", "1-V"],
  [
    "date",
    "counting the last day and not the first",
    "DATE CLRWRK 1.0126 ENTER DOWN 1.0226 ENTER DOWN CPT",
    "DBD= 1.0000",
  ],
  [
    "date",
    "CPT on a date does nothing",
    "DATE CLRWRK DOWN DOWN DOWN SET UP 10 ENTER UP CPT",
    "DT2= 12-31-1990",
  ],
  ["date", "2ND CLR WORK keeps ACT or 360", "DATE DOWN DOWN DOWN SET CLRWRK UP", "360"],
  [
    "business",
    "C/Y is only entered, never computed, and 2ND CLR WORK keeps it",
    "ICONV 6 ENTER DOWN DOWN 12 ENTER CPT",
    "C/Y= 12.0000",
  ],
  [
    "business",
    "C/Y is only entered, never computed, and 2ND CLR WORK keeps it",
    "ICONV DOWN DOWN 12 ENTER CLRWRK UP",
    "C/Y= 12.0000",
  ],
  [
    "business",
    "a target profit in PFT gives the quantity that earns it",
    "BRKEVN CLRWRK 5000 ENTER DOWN 12 ENTER DOWN 20 ENTER DOWN 2000 ENTER DOWN CPT",
    "Q= 875.0000",
  ],
  [
    "business",
    "a 25% margin is a 33.3333% markup",
    "PROFIT CLRWRK 75 ENTER DOWN DOWN 25 ENTER UP CPT SUB 75 EQ DIV 75 PRD 100 EQ",
    "SEL 33.3333",
  ],
];

describe("the guide's pages", () => {
  // The title takes the first three columns, so a failing row is named by its topic, its sentence
  // and its keys. Several rows may carry the same sentence, each proving another part of it: one
  // shows that N is cleared, another that C/Y stays at 4, a third that BGN stays on.
  it.each(CLAIMS)("%s: “%s” holds on the engine (%s)", (topic, sentence, keys, shown) => {
    // Pages are found by topic, so a sentence that moves to another page needs its row's topic
    // changed as well.
    const page = GUIDE_PAGES.find((candidate) => candidate.topic === topic);
    // The paragraphs are joined with a space, so the fragment may start anywhere in the page, but
    // it must match in every character. A topic without a page leaves undefined here and fails as
    // well.
    expect(page?.paragraphs.join(" ")).toContain(sentence);
    // The whole display must match, label, sign and separators included. The figures can be
    // checked by hand: a target profit of 2,000 needs (5,000 + 2,000) / (20 − 12) = 875 units, and
    // a cost of 75 at a 25% margin sells for 100, which is 25 / 75 = 33.3333% above cost. A 5-year
    // life from July charges half of 900 / 5 in the first year, 90, and the other 90 in the sixth.
    expect(shows(keys)).toBe(shown);
  });
});
