/*
 * Checks both directions between a calculator's records per mode and the saved JSON text. Writing
 * goes through an object with `toJSON` and is compared character by character, since number
 * spelling and member order are part of the format. Reading happens in two steps: the text as a
 * whole must be a JSON object or the read throws, and then a mode is asked for by name and yields
 * its records or null. A damaged mode therefore costs that mode alone, and the collected log lines
 * tell damage from mere absence.
 */
import { describe, expect, it } from "vitest";

import { readSavedState, savedStateText } from "../../src/app/savedState";
import type { ElementRecord } from "../../src/modes/base";

/**
 * `change` is spread last, so it wins over the defaults. A member set to undefined there replaces
 * its default and is then dropped by `JSON.stringify`, which is how a record without a name is
 * made below.
 */
function record(change: Partial<ElementRecord> = {}): ElementRecord {
  return {
    name: "N",
    value: 0,
    writable: true,
    integer: false,
    min: null,
    max: null,
    computed: false,
    entered: false,
    ...change,
  };
}

function readWithLog(text: string) {
  const lines: string[] = [];
  // The same array is handed out that the callback fills, so lines logged by a later
  // `saved.records` call show up in it too.
  return { saved: readSavedState(text, (line) => lines.push(line)), lines };
}

describe("writing", () => {
  it.each([
    { value: 5e-324, text: "5e-324" },
    { value: -0, text: "0" },
    { value: 1e21, text: "1e+21" },
    { value: 1e-7, text: "1e-7" },
    { value: 0.1 + 0.2, text: "0.30000000000000004" },
    { value: 123456789.5, text: "123456789.5" },
    { value: "", text: '""' },
    { value: new Date(Date.UTC(1990, 11, 31)), text: '"1990-12-31T00:00:00.000Z"' },
  ])("writes the value $value as $text", ({ value, text }) => {
    // `text` is spliced in unquoted, so a row fixes the exact JSON spelling: -0 loses its sign,
    // and a date becomes a quoted ISO string. Month 11 is December, as `Date.UTC` counts months
    // from 0.
    const source = { toJSON: () => ({ TVM: [record({ value })] }) };
    expect(savedStateText(source)).toBe(
      `{"TVM":[{"name":"N","value":${text},"writable":true,"integer":false,"min":null,"max":null,"computed":false,"entered":false}]}`,
    );
  });

  it("writes names outside ASCII as themselves and keeps the members' order", () => {
    const source = {
      // `fixed` has no default in `record`, so the spread appends it after `entered`; the ending
      // checked below depends on that.
      toJSON: () => ({ STAT: [record({ name: "ΣX²", min: 5e-324, fixed: true })] }),
    };
    const text = savedStateText(source);
    expect(text).toContain('"name":"ΣX²"');
    expect(text).toContain('"min":5e-324');
    expect(text.endsWith('"entered":false,"fixed":true}]}')).toBe(true);
  });
});

describe("reading", () => {
  // Some of these are broken JSON, others parse well but to a list, null, a number or a string.
  it.each(["", "[]", "null", "3", '"{}"', "{", '{"BASIC":[]'])(
    "fails the whole load on %j, which is not a JSON object",
    (text) => {
      expect(() => readSavedState(text)).toThrow();
    },
  );

  it("gives the saved records of a mode, in order and as they were written", () => {
    const records = [
      record({ name: "END,BGN", value: "" }),
      record({ value: 5e-324, min: 5e-324 }),
    ];
    const { saved, lines } = readWithLog(JSON.stringify({ BGN: records }));
    expect(saved.records("BGN")).toEqual(records);
    expect(lines).toEqual([]);
  });

  // An absent or null member is a normal state and stays quiet. An empty list counts as damage,
  // and one bad record discards its good neighbour as well. The `as never` casts let wrongly typed
  // values past the compiler.
  it.each([
    { case: "an absent member", text: "{}", logged: false },
    { case: "a null member", text: '{"FORMAT":null}', logged: false },
    { case: "an empty list", text: '{"FORMAT":[]}', logged: true },
    { case: "an object", text: '{"FORMAT":{"name":"DEC"}}', logged: true },
    { case: "a number", text: '{"FORMAT":4}', logged: true },
    { case: "a list of numbers", text: '{"FORMAT":[1,2]}', logged: true },
    {
      case: "a record without a name",
      text: JSON.stringify({ FORMAT: [{ ...record(), name: undefined }] }),
      logged: true,
    },
    {
      case: "a value of null",
      text: JSON.stringify({ FORMAT: [record({ value: null as never })] }),
      logged: true,
    },
    {
      case: "a limit that is text",
      text: JSON.stringify({ FORMAT: [record({ max: "9" as never })] }),
      logged: true,
    },
    {
      case: "a flag that is a number",
      text: JSON.stringify({ FORMAT: [record({ entered: 1 as never })] }),
      logged: true,
    },
    {
      case: "a fixed flag that is text",
      text: JSON.stringify({ FORMAT: [record({ fixed: "yes" as never })] }),
      logged: true,
    },
    {
      case: "one good and one damaged record",
      text: JSON.stringify({ FORMAT: [record(), { name: "X" }] }),
      logged: true,
    },
  ])("starts a mode afresh from $case", ({ text, logged }) => {
    const { saved, lines } = readWithLog(text);
    expect(saved.records("FORMAT")).toBeNull();
    // Comparing the whole array demands exactly one line, naming the mode, or none.
    expect(lines).toEqual(logged ? [expect.stringContaining("FORMAT")] : []);
  });

  it("keeps the other modes when one member is damaged, and ignores unknown members", () => {
    const mem = [record({ name: "M0", value: 7, entered: true })];
    const { saved, lines } = readWithLog(JSON.stringify({ FORMAT: "broken", MEM: mem, OLD: [1] }));
    expect(saved.records("FORMAT")).toBeNull();
    expect(saved.records("MEM")).toEqual(mem);
    // Two members are unusable here, but the one line belongs to `FORMAT`: the unknown `OLD` is
    // passed over without a word.
    expect(lines).toHaveLength(1);
  });
});
