/*
 * Drives a whole test screen by key strings, then copies, pastes or exports and reads the outcome
 * in three places: the fake clipboard, the list of exported files and the notice on the
 * controller's view. The expected tables come from a bare Calculator pressed with the same keys
 * and formatted by the same helpers, so the table tests check which table is taken, where it goes
 * and what is said about it, not the delimited format itself. Fake timers, where a test needs
 * them, go in before the screen is made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { NOTICE_MS } from "../../src/app/mainController";
import { Calculator } from "../../src/engine/calculator";
import { tableCsv, tableTsv } from "../../src/worksheets/delimited";
import { Tape } from "../../src/records/tape";
import { worksheetTable } from "../../src/worksheets/worksheets";
import { press } from "../support/keys";
import { screen } from "../support/screen";

// Tests switch to fake timers themselves; without this hook a later test would inherit a clock
// that stands still.
afterEach(() => vi.useRealTimers());

describe("copy and paste", () => {
  afterEach(() => vi.useRealTimers());

  // A copy carries more than the display's four decimals: 1 / 3 gives ten digits, and 2 / 3 rounds
  // its tenth up to 7. Thousands are not grouped (1234567000), and the decimal mark follows the
  // chosen format. Undefined stands for a display with nothing to copy, such as an error.
  it.each([
    ["1 DIV 3 EQ", "0.3333333333"],
    ["1234567 PRD 1000 EQ", "1234567000"],
    ["FORMAT DOWN DOWN DOWN SET QUIT 2 DIV 3 EQ", "0,6666666667"],
    ["DATE", "12-31-1990"],
    ["BGN", undefined],
    ["1 DIV 0 EQ", undefined],
  ])("after %s copies %j", async (keys, text) => {
    vi.useFakeTimers();
    const s = screen();
    s.send(keys);
    expect(s.copying.copyText()).toBe(text);
    await s.copying.copyOut(s.copying.copyText());
    // With nothing to copy, the clipboard must stay as it was and only the notice speaks.
    expect(s.clipboard.text()).toBe(text ?? "");
    expect(s.controller.getView().notice).toBe(
      text === undefined ? "Nothing to copy" : `Copied ${text}`,
    );
  });

  it.each([
    [["12 + 30 = 42.0000"], "Copied the tape (1 line)"],
    [["STO 2 = 5.0000", "PV = 250.0000"], "Copied the tape (2 lines)"],
    [[], "Nothing to copy"],
  ])("copies the tape %j, a line each, and counts its lines", async (texts, notice) => {
    vi.useFakeTimers();
    const s = screen();
    // Lines with just a text are enough here: two of them are joined by one line break with none
    // at the end, and the count decides between "line" and "lines".
    const tape = new Tape(texts.map((text) => ({ text })));
    await s.copying.copyTape(tape);
    expect(s.clipboard.text()).toBe(texts.join("\n"));
    expect(s.controller.getView().notice).toBe(notice);
  });

  it("says when the clipboard refuses", async () => {
    vi.useFakeTimers();
    const s = screen();
    // copyOut() has to catch this rejection itself. If it passed it on, the await below would fail
    // the test before the notice could be read.
    s.clipboard.clipboard.setText = () => Promise.reject(new Error("denied"));
    await s.copying.copyOut("5");
    expect(s.controller.getView().notice).toBe("The clipboard could not be written");
  });

  // The last column proves how the value enters the sum. After 5 SUM 3, pasting 12.5 replaces the
  // 3 instead of adding digits to it, so EQ records 5 + 12.5000 = 17.5000. Outer spaces and group
  // commas are dropped, and with the decimal comma chosen "0,5" is read as a half.
  it.each([
    ["12.5", "5 SUM 3", "12.5000", "5 + 12.5000 = 17.5000"],
    ["-42", "", "-42.0000", "-42.0000 = -42.0000"],
    [" 1,234.5 ", "", "1,234.5000", "1,234.5000 = 1,234.5000"],
    ["1.5E+10", "2 PRD", "1.5 10", "2 × 1.5 10 = 3. 10"],
    ["0,5", "FORMAT DOWN DOWN DOWN SET QUIT 3 SUM", "0,5000", "3 + 0,5000 = 3,5000"],
  ])("pastes %j as a finished value (after %j)", (text, keys, shown, line) => {
    const s = screen();
    s.send(keys);
    s.copying.paste(text);
    expect(s.shown().value).toBe(shown);
    expect(s.controller.getView().notice).toBeUndefined();
    s.send("EQ");
    expect(s.lines.at(-1)?.text).toBe(line);
  });

  // The second keys undo the first, which shows what precision the copy lost. The payment copied
  // as displayed, -1,896.2041, would give -682,633.4760 after PRD 360; the expected -682,633.4654
  // needs the further digits. The last case copies a third divided by 10 to the 27th, which a
  // fixed number of decimals would turn into 0.
  it.each([
    ["1 DIV 3 EQ", "PRD 3 EQ", "1.0000"],
    ["PY 12 ENTER QUIT 360 N 6.5 R 300000 PV 0 FV CPT PMT", "PRD 360 EQ", "-682,633.4654"],
    ["FORMAT DOWN DOWN DOWN SET QUIT 1 DIV 7 EQ", "PRD 7 EQ", "1,0000"],
    ["2 POW 99 EQ", "DIV 2 POW 99 EQ", "1.0000"],
    [
      "1 DIV 3 DIV 1000000000 DIV 1000000000 DIV 1000000000 EQ",
      "PRD 1000000000 PRD 1000000000 PRD 1000000000 EQ",
      "0.3333",
    ],
  ])("pastes back what it copies after %j, at the copy's precision", (keys, then, result) => {
    const s = screen();
    s.send(keys);
    const copied = s.copying.copyText() ?? "";
    // Clears the result between copy and paste, so that what follows comes from the pasted text
    // and not from a value still on the display.
    s.send("CLR");
    s.copying.paste(copied);
    expect(s.controller.getView().notice).toBeUndefined();
    // Copying the pasted value gives the same text again, so repeated round trips do not drift.
    expect(s.copying.copyText()).toBe(copied);
    s.send(then);
    expect(s.shown().value).toBe(result);
  });

  it("enters a pasted date into a date row, every date it can copy", () => {
    const s = screen();
    // 36524 days after 1-01-2024 is 1-01-2124: 100 × 365 plus 24 leap days, as 2100 is not a leap
    // year. The year matters: typed with two digits, 24 means 2024, so the copied text has to
    // carry the full year to come back as 2124.
    s.send("DATE 1.0124 ENTER DOWN DOWN 36524 ENTER UP CPT");
    expect(s.shown()).toMatchObject({ value: "1-01-2124" });
    const copied = s.copying.copyText() ?? "";
    // Moves from DT2 to DT1, so the paste lands in another row than the copy came from. The tape
    // line below shows that the date is entered without pressing ENTER.
    s.send("UP");
    s.copying.paste(copied);
    expect(s.shown()).toMatchObject({ value: "1-01-2124", frame: "DT1=" });
    expect(s.lines.at(-1)?.text).toBe("DT1 = 1-01-2124");
  });

  it("refuses what is no number or too large, changing nothing", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.tap("5 SUM 3");
    const before = s.inputs.length;
    s.copying.paste("1.234,5");
    // The two escapes are Unicode's first strong isolate and pop directional isolate. They keep
    // pasted text of any writing direction from reordering the sentence around it.
    expect(s.controller.getView().notice).toBe("Not a number: \u20681.234,5\u2069");
    s.copying.paste("-1e100");
    expect(s.controller.getView().notice).toBe("Too large for the calculator: \u2068-1e100\u2069");
    // The refused texts sent nothing to the calculator, and the 3 still stands as typed, without
    // decimals. The pending sum is intact too: EQ gives 5 + 3 = 8.
    expect([s.inputs.length, s.shown().value]).toEqual([before, "3"]);
    s.tap("EQ");
    expect(s.shown().value).toBe("8.0000");
  });

  it("takes a refusal off the screen at once when the next paste is a number", () => {
    vi.useFakeTimers();
    const s = screen();
    s.copying.paste("abc");
    expect(s.controller.getView().notice).toBe("Not a number: \u2068abc\u2069");
    s.copying.paste("2.5");
    expect([s.controller.getView().notice, s.shown().value]).toEqual([undefined, "2.5000"]);
    // Its timer went with it: the next notice keeps its whole time.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    s.controller.showNotice("Copied 2.5");
    // If the refusal's timer were still running, it would fire one millisecond into this wait and
    // take the new notice away.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(s.controller.getView().notice).toBe("Copied 2.5");
  });

  it("pastes what the clipboard holds", async () => {
    const s = screen();
    await s.clipboard.clipboard.setText("250");
    // Reading the clipboard is asynchronous, so PV must wait for it; tapped earlier, it would
    // store the value that was there before the paste.
    await s.copying.pasteFromClipboard();
    s.tap("PV");
    expect(s.lines.at(-1)?.text).toBe("PV = 250.0000");
  });
});

describe("the table", () => {
  // Twelve payments a year, 360 payments, 6 percent, 100,000 borrowed, then the payment computed.
  // It leaves the calculator in the mode whose table is the amortization schedule.
  const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";

  it("export the table as CSV named after it, and say so", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.send(LOAN);
    await s.copying.exportTable();
    const table = worksheetTable(press(new Calculator(), LOAN), "amortization");
    expect(s.files.exported).toEqual([
      {
        name: "amortization.csv",
        text: tableCsv(table),
        mimeType: "text/csv",
        uti: "public.comma-separated-values-text",
      },
    ]);
    expect(s.controller.getView().notice).toBe("Exported amortization.csv");
  });

  // The first column only fills in the title. The files refuse in both cases, but without a table
  // the export ends with its own notice, so the refusal does not show.
  it.each([
    ["the system refuses the file", LOAN, "amortization.csv could not be exported"],
    ["the mode has no table", "MEM", "No table to export"],
  ])("say so when %s", async (_, keys, notice) => {
    vi.useFakeTimers();
    const s = screen();
    s.files.refuse();
    s.send(keys);
    await s.copying.exportTable();
    expect(s.controller.getView().notice).toBe(notice);
  });

  it("copy the table tab-separated in the number format's decimal mark", async () => {
    vi.useFakeTimers();
    const s = screen();
    // The keys choose the decimal comma before the loan is entered, which is why the expected text
    // below is built with "EUR".
    const keys = `FORMAT DOWN DOWN DOWN SET ${LOAN}`;
    s.send(keys);
    await s.copying.copyTable();
    expect(s.clipboard.text()).toBe(
      tableTsv(worksheetTable(press(new Calculator(), keys), "amortization"), "EUR"),
    );
    expect(s.controller.getView().notice).toBe("Copied the amortization schedule (360 rows)");
  });

  // A loan of 5,000 months: its schedule has 5,000 rows and their years' subtotals.
  const LONG_LOAN = "PY 12 ENTER QUIT 5000 N 6 R 100000 PV CPT PMT";

  it.each([
    { case: "a long table", keys: LONG_LOAN, prepared: true },
    { case: "a short table", keys: LOAN, prepared: false },
  ])("$case is written in chunks, saying so: $prepared", async ({ keys, prepared }) => {
    vi.useFakeTimers();
    const s = screen();
    s.send(keys);
    await s.copying.exportTable();
    const table = worksheetTable(press(new Calculator(), keys), "amortization");
    // However many chunks the writing takes, one file comes out, with the same text as tableCsv()
    // gives in one go.
    expect(s.files.exported.map((file) => file.text)).toEqual([tableCsv(table)]);
    // Between chunks the screen is free, and tells that the file is on its way.
    expect(s.pauses.length > 0).toBe(prepared);
    // The set folds repeated notices into one, so the test does not depend on how many pauses
    // there are, only on what the screen said during them.
    expect(new Set(s.pauses)).toEqual(new Set(prepared ? ["Preparing amortization.csv…"] : []));
    expect(s.controller.getView().notice).toBe("Exported amortization.csv");
  });

  it("a tap while a long table is being written waits for it, and writes nothing twice", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.send(LONG_LOAN);
    // The three calls start together, before the first can finish. One file and an untouched
    // clipboard show that a running export holds back a second export and a copy alike.
    await Promise.all([s.copying.exportTable(), s.copying.exportTable(), s.copying.copyTable()]);
    expect(s.files.exported).toHaveLength(1);
    expect(s.clipboard.text()).toBe("");
  });

  it("refuses a copy longer than the clipboard takes, pointing to the file", async () => {
    vi.useFakeTimers();
    const s = screen();
    // A schedule of 360 rows is far longer than 1000 characters. It is refused whole: the
    // clipboard gets no cut-off part, which could pass for the full table.
    s.clipboard.clipboard.maxTextLength = 1000;
    s.send(LOAN);
    await s.copying.copyTable();
    expect(s.clipboard.text()).toBe("");
    expect(s.controller.getView().notice).toBe(
      "The amortization schedule is too long for the clipboard: Save CSV takes it whole",
    );
  });
});

describe("a system that confirms copies itself (Android 13 and later)", () => {
  it.each([
    { case: "a value", text: "5", notice: undefined },
    { case: "nothing", text: undefined, notice: "Nothing to copy" },
  ])("copying $case says $notice", async ({ text, notice }) => {
    vi.useFakeTimers();
    const s = screen();
    // Where the system announces a copy, a notice of our own would say it twice, so it is left
    // out. "Nothing to copy" stays, as no copy reaches the system for it to announce.
    s.clipboard.clipboard.confirmsCopy = true;
    await s.copying.copyOut(text);
    expect(s.clipboard.text()).toBe(text ?? "");
    expect(s.controller.getView().notice).toBe(notice);
  });
});
