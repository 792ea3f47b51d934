/*
 * Checks the stack of open layers, which the module shares between callers: openLayer adds one and
 * returns its remover, closeTopLayer closes the latest. Each test therefore has to empty the stack
 * before it ends.
 */
import { describe, expect, it } from "vitest";

import { closeTopLayer, keypadCovered, openLayer } from "../../src/ui/layers";

describe("layers over the calculator", () => {
  it("close the topmost first, then the one under it, then report none", () => {
    const closed: string[] = [];
    openLayer(() => closed.push("sheet"));
    const removeDialog = openLayer(() => closed.push("dialog"));
    openLayer(() => closed.push("menu"));
    expect(closeTopLayer()).toBe(true);
    // Removing a layer from the middle does not call its close function, so "dialog" is absent
    // from the list below.
    removeDialog();
    expect([closeTopLayer(), closeTopLayer()]).toEqual([true, false]);
    expect(closed).toEqual(["menu", "sheet"]);
  });
});

describe("a modal layer", () => {
  it("covers the keypad while it is open, over or under a sheet", () => {
    const removeSheet = openLayer(() => undefined);
    expect(keypadCovered()).toBe(false);
    openLayer(() => undefined, true);
    const removeAlert = openLayer(() => undefined, true);
    removeAlert();
    expect(keypadCovered()).toBe(true);
    removeSheet();
    expect(closeTopLayer()).toBe(true);
    expect(keypadCovered()).toBe(false);
  });
});
