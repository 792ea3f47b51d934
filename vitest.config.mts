import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: {
    // Node tests take the web implementation of each platform service.
    extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".mjs", ".js", ".json"],
  },
  test: {
    environment: "node",
    testTimeout: 30000,
    projects: [
      { extends: true, test: { name: "unit", include: ["test/**/*.test.ts"] } },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["e2e/**/*.test.ts"],
          // Builds and serves both editions once; it runs only when a browser test is chosen.
          globalSetup: ["e2e/support/globalSetup.ts"],
          hookTimeout: 300_000,
        },
      },
    ],
  },
});
