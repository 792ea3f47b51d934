import { useEffect } from "react";

import { sayOnIos } from "./voiceOver";

/**
 * Has VoiceOver say each text of the strip under the display as it appears (a notice, a step of
 * an example, an error's reason): iOS honours no live region, where a browser's and Android's
 * screen readers read the strip's own. Queued: the display's announcement of the same key comes
 * first (the screen's effects run after its children's), and is not cut off.
 */
export function useSpokenNotice(text: string | undefined): void {
  useEffect(() => {
    if (text !== undefined) sayOnIos(text, true);
  }, [text]);
}
