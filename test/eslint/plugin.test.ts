/*
 * Runs the project's own lint rules over short code snippets: a valid snippet must yield no
 * report, an invalid one exactly the listed message ids. The rules come from the local plugin by
 * name, and one shared tester parses the snippets as TypeScript with JSX. ESLint's tester is first
 * wired to vitest, so its snippets appear as ordinary tests.
 */
import { RuleTester, type Rule } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";

import fintavo from "../../eslint/plugin.mjs";

// These hooks must be set before the first `run`, which registers its cases through them at once;
// vitest doesn't offer `describe` and `it` as globals unless configured to.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Typing the name by the plugin's own keys makes a misspelled rule a compile error and not an
 * undefined rule at run time.
 */
const rule = (name: keyof typeof fintavo.rules) => fintavo.rules[name] as Rule.RuleModule;

// The two demands are independent, so the last snippet breaks both; the tester compares errors by
// number and order, with orientations first. A `Dialog` is left alone.
tester.run("modal-orientations", rule("modal-orientations"), {
  valid: [
    `<Modal supportedOrientations={ALL}><SafeAreaView>{children}</SafeAreaView></Modal>`,
    `<Dialog visible><View /></Dialog>`,
  ],
  invalid: [
    {
      code: `<Modal transparent><SafeAreaView /></Modal>`,
      errors: [{ messageId: "orientations" }],
    },
    {
      code: `<Modal supportedOrientations={ALL}><View>{children}</View></Modal>`,
      errors: [{ messageId: "safeArea" }],
    },
    {
      code: `<Modal onRequestClose={close}><View /><View /></Modal>`,
      errors: [{ messageId: "orientations" }, { messageId: "safeArea" }],
    },
  ],
});

// Either a cap on the scaling or no scaling at all satisfies the rule.
tester.run("text-size-cap", rule("text-size-cap"), {
  valid: [
    `<Text maxFontSizeMultiplier={1.3}>Error 1</Text>`,
    `<Text allowFontScaling={false}>12</Text>`,
    `<View style={s} />`,
  ],
  invalid: [{ code: `<Text style={s}>{notice}</Text>`, errors: [{ messageId: "uncapped" }] }],
});

tester.run("long-press-delay", rule("long-press-delay"), {
  valid: [`<Pressable onLongPress={hint} delayLongPress={700} />`, `<Pressable onPress={press} />`],
  invalid: [{ code: `<Pressable onLongPress={hint} />`, errors: [{ messageId: "delay" }] }],
});

// What counts is where `openURL` comes from: the method of the same name on `useLinkOpener()`
// passes, as do other `Linking` methods. For the browser package the import alone is reported.
tester.run("link-through-sheet", rule("link-through-sheet"), {
  valid: [
    `import { Linking } from "react-native"; Linking.getInitialURL();`,
    `import * as Linking from "expo-linking"; Linking.addEventListener("url", listen);`,
    `import { useLinkOpener } from "./linkOpener"; useLinkOpener().openURL(link);`,
  ],
  invalid: [
    {
      code: `import { Linking } from "react-native"; void Linking.openURL(link);`,
      errors: [{ messageId: "direct" }],
    },
    {
      code: `import * as Linking from "expo-linking"; Linking.openURL(link);`,
      errors: [{ messageId: "direct" }],
    },
    {
      code: `import { openBrowserAsync } from "expo-web-browser";`,
      errors: [{ messageId: "direct" }],
    },
  ],
});

// A name is reported when an inserted value is joined to a file ending; the stem without an ending
// passes, and so does a fixed name.
tester.run("safe-file-name", rule("safe-file-name"), {
  valid: [
    `const name = safeFileName(title, "pdf");`,
    `const name = "comparison.csv";`,
    "const stem = `depreciation-${method}`;",
  ],
  invalid: [
    { code: "const name = `${report.title}.pdf`;", errors: [{ messageId: "unsafe" }] },
    { code: `const name = scenario.name + ".csv";`, errors: [{ messageId: "unsafe" }] },
  ],
});
