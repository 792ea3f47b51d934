import { describe, expect, it } from "vitest";

import { closeTopLayer, openLayer } from "../../src/ui/layers";

describe("layers over the calculator", () => {
  it("close the topmost first, then the one under it, then report none", () => {
    const closed: string[] = [];
    openLayer(() => closed.push("sheet"));
    const removeDialog = openLayer(() => closed.push("dialog"));
    openLayer(() => closed.push("menu"));
    expect(closeTopLayer()).toBe(true);
    removeDialog();
    expect([closeTopLayer(), closeTopLayer()]).toEqual([true, false]);
    expect(closed).toEqual(["menu", "sheet"]);
  });
});
