import type { ShowAlert } from "../platform/alert/types";

export interface LinkOpener {
  canOpenURL(link: string): Promise<boolean>;
  openURL(link: string): Promise<unknown>;
}

/**
 * Opens the link when the device can; otherwise, and when opening fails, tells the user rather
 * than doing nothing.
 */
export async function openLink(
  link: string,
  opener: LinkOpener,
  showAlert: ShowAlert,
): Promise<void> {
  try {
    if (link !== "" && (await opener.canOpenURL(link))) {
      await opener.openURL(link);
      return;
    }
  } catch {
    // answered below, like a link the device cannot open
  }
  showAlert(`Don't know how to open this URL: ${link}`);
}
