import { readdirSync } from "node:fs";
import { basename, dirname, extname, join } from "node:path";

import { FONT_FILES } from "../../src/ui/fontFaces";

/** A face the page declares: its family and where the export serves its file. */
export interface Face {
  family: string;
  href: string;
}

/**
 * The app's faces in the export in `folder`: Expo puts each file under assets/, at its path in the
 * project, its name followed by a hash of its content.
 */
export function exportedFaces(folder: string): Face[] {
  return Object.entries(FONT_FILES).map(([family, file]) => {
    const place = join("assets", dirname(file));
    const extension = extname(file);
    const hashed = new RegExp(`^${basename(file, extension)}\\.[0-9a-f]+\\${extension}$`);
    const found = readdirSync(join(folder, place)).filter((name) => hashed.test(name));
    if (found.length !== 1)
      throw new Error(`The export has ${found.length} files of the face ${file}, not one`);
    return { family, href: `/${place}/${found[0]}` };
  });
}
