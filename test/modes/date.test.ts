/*
 * Runs the DATE worksheet through keystrokes: two dates, the days between them and a day-count
 * setting, in that row order. A computed date shows its weekday in the frame in place of the row
 * name until the row is left or a value is entered. The tests also save the calculator as JSON and
 * load it again to see which parts of that state last.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { press } from "../support/keys";
import { typed } from "../support/rows";

/** DATE with DT1, DT2 and DBD entered where given (dates in US numeric form), showing DT1. */
function dates(given: { dt1?: string; dt2?: string; dbd?: number }): Calculator {
  // A row that is not given is passed with DOWN alone and keeps its default, which for both dates
  // is 12-31-1990.
  const entry = (keys?: string) => (keys === undefined ? "DOWN" : `${keys} ENTER DOWN`);
  const dbd = given.dbd === undefined ? undefined : typed(given.dbd);
  return press(new Calculator(), `DATE ${entry(given.dt1)} ${entry(given.dt2)} ${entry(dbd)} DATE`);
}

const reload = (calc: Calculator) => press(new Calculator(JSON.stringify(calc)), "DATE");

describe("DATE", () => {
  // DT2 is DT1 plus DBD and DT1 is DT2 minus DBD. 100 days after 31 December 1990 are 90 to the
  // end of March and 10 more, so 10 April 1991.
  it.each([
    [{ dbd: 100 }, "DOWN CPT", "4-10-1991", "WED="],
    [{ dbd: 0 }, "DOWN CPT", "12-31-1990", "MON="],
    [{ dbd: -1 }, "DOWN CPT", "12-30-1990", "SUN="],
    [{ dbd: 1.5 }, "DOWN CPT", "1-01-1991", "TUE="],
    [{ dt2: "3.0124", dbd: 1 }, "CPT", "2-29-2024", "THU="],
    [{ dt2: "12.3191" }, "DOWN DOWN CPT", "365.0000", "DBD="],
    [{ dt2: "12.3191" }, "DOWN DOWN DOWN SET UP CPT", "360.0000", "DBD="],
  ])("from %o, %s shows %s with the frame %s", (given, keys, display, frame) => {
    const calc = press(dates(given), keys);
    expect(calc.output.display).toBe(display);
    expect(calc.output.frame).toBe(frame);
    expect(calc.output.labels).toContain("COMPUTED");
  });

  it("counts the days to a date with a time of day from the instant, or by its day", () => {
    // DT2 becomes 1 January 1991 at noon. The actual count rounds 1.5 days up to 2, while the 360
    // count looks only at the calendar days and gives 1.
    const calc = press(dates({ dbd: 1.5 }), "DOWN CPT DOWN CPT");
    expect(calc.mode.value).toBe(2);
    press(calc, "DOWN SET UP CPT");
    expect(calc.mode.value).toBe(1);
  });

  it("shows the name again once the row is left and come back to", () => {
    const calc = press(dates({ dbd: 100 }), "DOWN CPT");
    expect(calc.output.frame).toBe("WED=");
    press(calc, "DOWN");
    expect(calc.output.frame).toBe("DBD=");
    press(calc, "UP");
    expect(calc.output.frame).toBe("DT2=");
  });

  it.each([
    ["a typed date", "1.0591 ENTER", "1-05-1991"],
    ["the shown date again", "ENTER", "4-10-1991"],
  ])("drops the weekday of the computed date on ENTER of %s", (_, keys, display) => {
    const calc = press(dates({ dbd: 100 }), `DOWN CPT ${keys}`);
    expect(calc.output).toEqual({
      display,
      labels: ["ARROWS", "COMPUTE", "ENTER", "ENTERED"],
      frame: "DT2=",
    });
  });

  it("keeps the weekday when an entry is refused", () => {
    // The entry means 30 February, which is no date. The frame lacks its "=" because the typed
    // text is still waiting.
    const calc = press(dates({ dbd: 100 }), "DOWN CPT 2.3023");
    expect(() => calc.input("ENTER")).toThrow("Error 6");
    expect(calc.output.frame).toBe("WED");
  });

  it("brings a shown date outside 1980 to 2079 into that span on ENTER", () => {
    // 36524 days are 100 years of 365 days plus 24 leap days, as 1900 had none. ENTER reads the
    // date back through its two-digit year, so 1890 becomes 1990.
    const calc = press(dates({ dbd: 36524 }), "CPT");
    expect(calc.output.display).toBe("12-31-1890");
    press(calc, "ENTER");
    expect(calc.output.display).toBe("12-31-1990");
  });

  it("computes no date under the 30/360 basis, while DBD still computes", () => {
    // UP from DT1 wraps round to the day-count row, where SET changes to 360.
    const calc = press(dates({ dbd: 100 }), "UP SET DATE");
    expect(calc.output.labels).toEqual(["ARROWS", "ENTER"]);
    // CPT does nothing on the two date rows, and DBD then gives 0 because both dates are still the
    // default.
    press(calc, "CPT DOWN CPT");
    expect(calc.output.display).toBe("12-31-1990");
    expect(calc.output.frame).toBe("DT2=");
    press(calc, "DOWN CPT");
    expect(calc.mode.value).toBe(0);
  });

  it("refuses a date beyond the range of dates and keeps DT2", () => {
    // A JavaScript Date reaches 100,000,000 days either side of 1970, so this sum has no valid
    // date.
    const calc = press(dates({ dbd: 200000000 }), "DOWN");
    expect(() => calc.input("CPT")).toThrow("Error 1");
    expect(calc.output).toEqual({
      display: "12-31-1990",
      labels: ["ARROWS", "COMPUTE", "ENTER"],
      frame: "DT2=",
    });
  });

  it("keeps the day-count setting on CLRWRK and restores the rest", () => {
    const calc = press(dates({ dt2: "1.0191", dbd: 5 }), "UP SET CLRWRK");
    const rows = [0, 1, 2, 3].map(() => {
      const row = [calc.output.display, calc.mode.name];
      calc.input("DOWN");
      return row;
    });
    expect(rows).toEqual([
      ["12-31-1990", "DT1"],
      ["12-31-1990", "DT2"],
      ["0.0000", "DBD"],
      ["", "360"],
    ]);
  });

  describe("after the state is saved and loaded again", () => {
    it("keeps a date computed with a fractional DBD as that instant", () => {
      const saved = press(dates({ dbd: 1.5 }), "DOWN CPT");
      const calc = press(reload(saved), "DOWN");
      expect(calc.output.display).toBe("1-01-1991");
      press(calc, "DOWN CPT");
      // The count is 2 only if noon was saved with the date; midnight would give 1.
      expect(calc.mode.value).toBe(2);
    });

    it("keeps a date beyond the year 9999", () => {
      // The year has five digits, so the saved form must hold more than a four-digit year.
      const saved = press(dates({ dbd: 3000000 }), "DOWN CPT");
      expect(saved.output).toMatchObject({ display: "9-20-10204", frame: "THU=" });
      const calc = press(reload(saved), "DOWN");
      expect(calc.output.display).toBe("9-20-10204");
      press(calc, "DOWN CPT");
      expect(calc.mode.value).toBe(3000000);
    });

    it("starts with the names again, not a weekday", () => {
      const calc = reload(press(dates({ dbd: 100 }), "DOWN CPT"));
      expect(press(calc, "DOWN").output.frame).toBe("DT2=");
    });
  });
});
