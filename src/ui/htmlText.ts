const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
};

/** A text as HTML shows it: never as markup. */
export const escaped = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);
