/*
 * Checks single rows of KEPT directly, with no store behind them. The tape's merge gets the tape
 * both sides started from, this window's tape and the store's tape, and its result is compared by
 * the texts of its lines. The decoders are fed text that is malformed or only partly readable, and
 * answer with undefined or with a value marked as damaged.
 */
import { describe, expect, it } from "vitest";

import { KEPT } from "../../../src/app/persisted/table";
import { Tape, TAPE_LIMIT } from "../../../src/records/tape";

const lines = (count: number, name = "line") =>
  Array.from({ length: count }, (_, i) => ({ text: `${name} ${i}` }));
const texts = (tape: Tape) => tape.lines.map((line) => line.text);

describe("the tape's merge across windows", () => {
  const base = new Tape(lines(3));
  const theirs = new Tape([...base.lines, { text: "theirs" }]);

  it.each([
    [
      "lines added here go after the store's",
      base.append({ text: "ours" }),
      [...texts(theirs), "ours"],
    ],
    ["a clear here keeps only the lines after it", new Tape([{ text: "ours" }]), ["ours"]],
  ])("%s", (_, ours, merged) => {
    expect(texts(KEPT.tape.merge(base, ours, theirs))).toEqual(merged);
  });

  it("takes a full tape whose oldest line gave way to a new one for no clear", () => {
    const full = new Tape(lines(TAPE_LIMIT));
    const ours = full.append({ text: "ours" });
    const merged = KEPT.tape.merge(full, ours, new Tape([...full.lines, { text: "theirs" }]));
    expect(merged.lines).toHaveLength(TAPE_LIMIT);
    expect(texts(merged).slice(-2)).toEqual(["theirs", "ours"]);
  });
});

describe("texts that cannot be read", () => {
  it.each([
    ["the switch", () => KEPT.vibration.decode("on")],
    ["a prompt's stamps", () => KEPT.reviewStamps.decode('{"first":"soon","last":null}')],
  ])("count as no change of the store's for %s", (_, decode) => {
    expect(decode()).toBeUndefined();
  });

  it("keep what can be read of the scenarios, and say that some could not", () => {
    const text = JSON.stringify({ scenarios: [{ id: 1 }], deleted: ["gone", 2] });
    expect(KEPT.scenarios.decode(text)).toEqual({
      value: { scenarios: [], deleted: ["gone"] },
      damaged: true,
    });
  });
});
