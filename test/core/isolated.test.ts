import { describe, expect, it } from "vitest";

import { isolated } from "../../src/core/isolated";

describe("a name set in its own direction", () => {
  it.each([
    ["Loan 2", "\u2068Loan 2\u2069"],
    ["\u202eA1", "\u2068\u202eA1\u2069"],
    // Its own isolate marks would close the isolate early, or leave it open past its end.
    ["\u2069\u202eA1", "\u2068\u202eA1\u2069"],
    ["\u2067A1", "\u2068A1\u2069"],
  ])("%j is closed in after its last letter", (name, shown) => {
    expect(isolated(name)).toBe(shown);
  });
});
