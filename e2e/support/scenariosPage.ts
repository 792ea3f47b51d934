// The Scenarios section of the work panel as a user drives it.

import type { Page } from "playwright-core";

/** The row of the kept scenario whose name holds `name`. */
export const scenarioRow = (page: Page, name: string) =>
  page.getByTestId("scenario-row").filter({ hasText: name });

/** Saves the worksheet on the calculator under `name`, typed into the field and sent with Enter. */
export async function saveScenario(page: Page, name: string): Promise<void> {
  await page.getByTestId("scenario-save").click();
  const field = page.getByTestId("scenario-name");
  await field.fill(name);
  await field.press("Enter");
  await scenarioRow(page, name).waitFor();
}
