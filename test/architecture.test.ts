import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

import { describe, expect, it } from "vitest";

const ROOT = join(__dirname, "..");
const doc = readFileSync(join(ROOT, "ARCHITECTURE.md"), "utf8");

/** Every file under a folder, as paths relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** The text of ARCHITECTURE.md's section on one folder of src/, up to the next section. */
function sectionOf(layer: string): string {
  const start = doc.indexOf(`### \`src/${layer}\``);
  if (start < 0) return "";
  const end = doc.indexOf("\n#", start + 1);
  return doc.slice(start, end < 0 ? undefined : end);
}

describe("ARCHITECTURE.md", () => {
  it("names every file of src/ in the section of its folder", () => {
    const unnamed = filesUnder(join(ROOT, "src")).filter((path) => {
      const [layer, ...rest] = path.split("/");
      const section = sectionOf(layer);
      const within = rest.join("/");
      // A service's contract and its two implementations are named once, for every service.
      const service = /^[a-zA-Z]+\/(types|index\.native|index\.web)\.ts$/.test(within);
      const named = (name: string) => section.includes(`\`${name}\``);
      return !(named(within) || named(rest[rest.length - 1]) || (service && named(`${rest[0]}/`)));
    });
    expect(unnamed).toEqual([]);
  });
});
