// What a window has under way when another window's save arrives, which the save must leave as
// it was: the same cases for the screen in Node and for the app in a browser.

/** What the window has under way, its keys after the save, and what it then shows. */
export const UNDER_WAY: readonly (readonly [string, string, string, string])[] = [
  ["a sum being typed", "3 SUM 4", "EQ", "7.0000"],
  ["a pending operation", "1250 PRD", "12 EQ", "15,000.0000"],
  ["a number typed for PV", "250", "PV RCL PV", "250.0000"],
  ["a place in the cash-flow list", "CF 100 ENTER DOWN", "400 ENTER", "400.0000"],
];
