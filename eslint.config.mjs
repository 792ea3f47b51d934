import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import prettier from "eslint-config-prettier";
import globals from "globals";

// The folders of src/ are layers: a module imports only from the layers it may build on, all of
// them below its own; ui takes just the types of the engine's and the modes' data it draws.
const LAYERS = ["core", "modes", "engine", "platform", "worksheets", "records", "ui", "app"];
const mayImport = {
  core: [],
  modes: ["core"],
  engine: ["core", "modes"],
  platform: ["core"],
  worksheets: ["core", "modes", "engine"],
  records: ["core", "modes", "engine", "worksheets"],
  ui: ["core", "platform", "worksheets", "records"],
  app: LAYERS,
};
const typesOnly = { ui: ["engine", "modes"] };
// The layers under platform and ui run in plain Node: no React, no platform library.
const PLAIN = ["core", "modes", "engine", "worksheets", "records"];
const PLATFORM_LIBRARY =
  "^(react|react-native|expo|@expo|@react-native[^/]*)(/|$)|^(expo|react-native)-";

// A relative path that climbs into one of `folders`, however it is written ("../engine/x",
// "./../engine/x", "../../src/engine/x").
const into = (folders) => `^(\\./)?(\\.\\./)+(src/)?(${folders.join("|")})(/|$)`;
// import() is no import declaration: the same paths, as a selector on its source text.
const dynamicImport = (regex, message) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll("/", "\\/")}/]`,
  message,
});

// Everything the app keeps goes through its store (src/app/persisted): nothing else reaches the
// storage wrapper, the device's store under it or the other windows' announcements.
const STORE_ONLY = {
  regex: "(^|/)(storage|keyValueStore|otherWindows)(/|$)",
  message: "What is kept goes through the store, src/app/persisted.",
};
const STORE_FILES = ["src/app/persisted/**/*.{ts,tsx}", "src/app/storage.ts"];

const layerRules = LAYERS.map((folder) => {
  const types = typesOnly[folder] ?? [];
  const closed = LAYERS.filter(
    (other) => other !== folder && !mayImport[folder].includes(other) && !types.includes(other),
  );
  const message = `src/${folder} imports only from ${mayImport[folder].join(", ") || "itself"}.`;
  const patterns = [];
  const dynamic = [];
  if (closed.length > 0) patterns.push({ regex: into(closed), message });
  if (types.length > 0) patterns.push({ regex: into(types), allowTypeImports: true, message });
  if (closed.length + types.length > 0) {
    dynamic.push(dynamicImport(into([...closed, ...types]), message));
  }
  if (folder !== "platform") patterns.push(STORE_ONLY);
  if (PLAIN.includes(folder)) {
    const plain = `src/${folder} runs in plain Node.`;
    patterns.push({ regex: PLATFORM_LIBRARY, message: plain });
    dynamic.push(dynamicImport(PLATFORM_LIBRARY, plain));
  }
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: folder === "app" ? STORE_FILES : [],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns }],
      "no-restricted-syntax": ["error", ...dynamic],
    },
  };
});

export default tseslint.config(
  // dist-*/: the README's example of a second edition's web build beside the first.
  { ignores: ["node_modules/", "dist/", "dist-*/", ".dist-building-*/", ".expo/", "assets/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  ...layerRules,
  // No module of src/ reaches itself through its imports, types included: a circle ties its
  // files into one, however the layers stand. A platform module is followed into one of its
  // implementations; they import only from core.
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/ignore": ["node_modules"],
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        createNodeResolver({ extensions: [".ts", ".tsx", ".web.ts", ".web.tsx", ".js"] }),
      ],
    },
    rules: { "import-x/no-cycle": ["error", { includeTypes: true, ignoreExternal: true }] },
  },
  {
    files: ["**/*.{js,mjs,cjs}", "scripts/**", "bench/**", "e2e/**"],
    languageOptions: { globals: { ...globals.node } },
  },
  // The scripts the web export adds: one runs in the page, one in the service worker.
  // Jest reads its config as CommonJS, and takes the platform presets it extends from there.
  { files: ["jest.config.js"], rules: { "@typescript-eslint/no-require-imports": "off" } },
  { files: ["web/start.js"], languageOptions: { globals: { ...globals.browser } } },
  { files: ["web/handover.js"], languageOptions: { globals: { ...globals.serviceworker } } },
  prettier,
);
