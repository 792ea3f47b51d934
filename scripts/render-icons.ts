// `npm run icons`: renders every PNG of the app from the one source image and writes the
// adaptive icon's backdrop colour beside them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { ICON_COLORS_FILE, ICONS, ROOT, iconColors, readIconSource, renderIcon } from "./icons";

const source = readIconSource();
for (const icon of Object.values(ICONS)) {
  const path = join(ROOT, icon.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, renderIcon(source, icon));
  console.log(`${icon.file} (${icon.size}×${icon.size})`);
}
writeFileSync(join(ROOT, ICON_COLORS_FILE), `${JSON.stringify(iconColors(source), null, 2)}\n`);
console.log(ICON_COLORS_FILE);
