import { useEffect } from "react";
import { Platform } from "react-native";

import { DIALOG_ACTION } from "./dialogStyle";
import { CAPTION_COLOR } from "./keyFaces";

// The ring round whatever the keyboard's focus is on: yellow like the captions on the dark keypad
// and work panel (inside the edges there, which its lists would clip) and the dark options dialog,
// the other dialogs' blue on their white; both keep 3:1 against what lies around them.
const RULES = `
[data-testid="keypad"] [role="button"]:focus-visible, [data-testid="panel-toggle"]:focus-visible {
  outline: 3px solid ${CAPTION_COLOR}; outline-offset: 1px;
}
[data-testid="panel"] :focus-visible {
  outline: 3px solid ${CAPTION_COLOR}; outline-offset: -3px;
}
[role="dialog"] :focus-visible, [role="alertdialog"] :focus-visible {
  outline: 3px solid ${DIALOG_ACTION}; outline-offset: 2px;
}
[data-testid="options"] :focus-visible { outline-color: ${CAPTION_COLOR}; }
`;

let installed = false;

/** In a browser, draws a visible ring round the element that has the keyboard's focus. */
export function useFocusRing(): void {
  useEffect(() => {
    if (Platform.OS !== "web" || installed) return;
    installed = true;
    const style = document.createElement("style");
    style.textContent = RULES;
    document.head.appendChild(style);
  }, []);
}
