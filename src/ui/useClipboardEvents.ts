import { useEffect, useRef } from "react";
import { Platform } from "react-native";

import { typingInField } from "./textField";

export interface ClipboardHandlers {
  /** The text Ctrl+C or Cmd+C copies; undefined when nothing can be copied. */
  copyText(): string | undefined;
  /** Says what was copied, or that nothing was. */
  copied(text: string | undefined): void;
  paste(text: string): void;
}

/**
 * On the web, Ctrl+C / Cmd+C copies the shown value and Ctrl+V / Cmd+V pastes into the
 * calculator, through the browser's own copy and paste, which need no permission. Text the user
 * selected (in the work panel, say) is copied as the browser would.
 */
export function useClipboardEvents(handlers: ClipboardHandlers): void {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    if (Platform.OS !== "web") return;
    // Text copied from or pasted into a field (a scenario's name) is the field's.
    const onCopy = (event: ClipboardEvent) => {
      if (typingInField(event.target) || (window.getSelection()?.toString() ?? "") !== "") return;
      event.preventDefault();
      const text = current.current.copyText();
      if (text !== undefined) event.clipboardData?.setData("text/plain", text);
      current.current.copied(text);
    };
    const onPaste = (event: ClipboardEvent) => {
      if (typingInField(event.target)) return;
      event.preventDefault();
      current.current.paste(event.clipboardData?.getData("text/plain") ?? "");
    };
    document.addEventListener("copy", onCopy);
    document.addEventListener("paste", onPaste);
    return () => {
      document.removeEventListener("copy", onCopy);
      document.removeEventListener("paste", onPaste);
    };
  }, []);
}
