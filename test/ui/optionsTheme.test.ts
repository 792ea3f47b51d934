import { describe, expect, it } from "vitest";

import { OPTIONS_COLORS } from "../../src/ui/optionsTheme";
import { contrast, rgb } from "../support/contrast";

const { box, text, action, onAction, trackOn, trackOff } = OPTIONS_COLORS;

describe("the options dialog's colours", () => {
  it.each([
    // Text keeps 4.5:1: the captions and the Privacy Options link on the box, Close on yellow.
    ["captions on the box", text, box, 4.5],
    ["the yellow link text on the box", action, box, 4.5],
    ["Close's text on its yellow", onAction, action, 4.5],
    // Controls and the focus ring keep 3:1 against the box round them.
    ["the icons and the focus ring", action, box, 3],
    ["the switch's track when on", trackOn, box, 3],
    ["the switch's track when off", trackOff, box, 3],
  ])("%s keep %s against %s by at least %s:1", (_, fore, back, least) => {
    expect(contrast(rgb(fore), rgb(back))).toBeGreaterThanOrEqual(least);
  });
});
