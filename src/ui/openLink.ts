import type { ShowAlert } from "../platform/alert/types";

export interface LinkOpener {
  openURL(link: string): Promise<unknown>;
}

/**
 * Opens the link, and tells the user when that fails rather than doing nothing. The device is not
 * asked first whether it can: Android 11 and later answer no for every scheme the app's manifest
 * does not declare (a store's own), though opening it works.
 */
export async function openLink(
  link: string,
  opener: LinkOpener,
  showAlert: ShowAlert,
): Promise<void> {
  try {
    if (link !== "") {
      await opener.openURL(link);
      return;
    }
  } catch {
    // answered below, like a link the build left empty
  }
  showAlert(`Don't know how to open this URL: ${link}`);
}
