import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: {
    // Node tests take the web implementation of each platform service.
    extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".mjs", ".js", ".json"],
  },
  test: {
    include: ["test/**/*.test.ts", "e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 30000,
    globalSetup: ["e2e/support/globalSetup.ts"],
  },
});
