// A file name made from a user's text: a scenario's name, a report's title. Phones hand the name
// on inside a file URI, whose escapes the file system decodes again, so a "/" would make a folder;
// and their file systems refuse a name of more than 255 bytes.

/** The longest name given, in UTF-8 bytes: well under the file systems' 255, for what they add. */
export const MAX_FILE_NAME_BYTES = 200;

/** Cut from a name: what a file system refuses or reads as a path, and the URI escape mark. */
const DROPPED = /[:*?"<>%]|\p{Cc}/gu;
const SEPARATORS = /[/\\|]/g;

function utf8Bytes(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

const utf8Length = (text: string) => [...text].reduce((sum, char) => sum + utf8Bytes(char), 0);

/** The stem cut at a whole character to `bytes`, the cut marked by "…" (3 bytes of them). */
function cut(stem: string, bytes: number): string {
  let size = 3;
  let kept = "";
  for (const char of stem) {
    size += utf8Bytes(char);
    if (size > bytes) break;
    kept += char;
  }
  return `${kept.replace(/[\s.-]+$/, "")}…`;
}

/**
 * A file's name from a user's text and an extension ("pdf"): separators become "-", what a file
 * system refuses is left out, and a long text is cut, marked by "…", to fit MAX_FILE_NAME_BYTES.
 */
export function safeFileName(text: string, extension: string): string {
  const cleaned = text
    .replace(/\s+/g, " ")
    .replace(SEPARATORS, "-")
    .replace(DROPPED, "")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  const stem = cleaned === "" ? "untitled" : cleaned;
  const room = MAX_FILE_NAME_BYTES - extension.length - 1;
  return `${utf8Length(stem) <= room ? stem : cut(stem, room)}.${extension}`;
}
