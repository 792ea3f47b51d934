// What the app keeps in a window's store, read and written as a test needs it.

import type { Page } from "playwright-core";

/** The text stored under `key`, or undefined when there is none. */
export const storedText = (page: Page, key: string): Promise<string | undefined> =>
  page.evaluate((k) => localStorage.getItem(k) ?? undefined, key);

/**
 * Puts texts under keys (undefined removes the key), as a damaged or older store would hold them,
 * then starts the app again from them. They are written from a file of the app's origin that is
 * not the app (its manifest), so that no window of the app saves over them as it leaves.
 */
export async function restartWith(
  page: Page,
  entries: Record<string, string | undefined>,
): Promise<void> {
  const app = page.url();
  await page.goto(new URL("/manifest.webmanifest", app).href);
  await page.evaluate((all) => {
    for (const [key, text] of Object.entries(all)) {
      if (text === undefined) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
    }
  }, entries);
  await page.goto(app);
  await page.getByTestId("key-CPT").waitFor();
}
