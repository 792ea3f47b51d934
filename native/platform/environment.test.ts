/*
 * Checks which run environment the app takes itself for in a development client, in Expo's client
 * and in a release. The answer is tested on a freshly loaded module, so `loadedIn` sets up the
 * kind of build first and loads the module afterwards, in a registry of its own.
 */
import { afterEach, describe, expect, it, jest } from "@jest/globals";
import { Platform } from "react-native";

import type { Environment } from "../../src/platform/environment/types";

/**
 * Kept from before any test changes the global, for `afterEach` to put back.
 */
const developmentBundle = __DEV__;
const setDevelopment = (on: boolean) => Object.assign(globalThis, { __DEV__: on });

/** The environment module as loaded in a build of the given kind. */
function loadedIn(build: { development: boolean; storeClient?: boolean }) {
  let environment: Environment | undefined;
  // Without a separate registry, the second case could get the module already loaded for the
  // first.
  jest.isolateModules(() => {
    setDevelopment(build.development);
    jest.doMock("expo-constants", () => ({
      __esModule: true,
      ExecutionEnvironment: { Bare: "bare", StoreClient: "storeClient" },
      default: {
        executionEnvironment: build.storeClient ? "storeClient" : "bare",
        // Only iOS sets it, and only in a debug build.
        debugMode: Platform.OS === "ios" && build.development,
      },
    }));
    ({ environment } = jest.requireActual<{ environment: Environment }>(
      "../../src/platform/environment",
    ));
  });
  // Also narrows the type: the compiler can't see that the callback has assigned the variable.
  if (environment === undefined) throw new Error("not loaded");
  return environment;
}

afterEach(() => {
  setDevelopment(developmentBundle);
});

describe(`the run environment on ${Platform.OS}`, () => {
  it.each([
    { build: "a development client", development: true, storeClient: false, expected: "dev" },
    { build: "Expo's own client", development: true, storeClient: true, expected: "dev" },
    { build: "a release", development: false, storeClient: false, expected: "pro" },
  ])("$build runs as $expected", ({ development, storeClient, expected }) => {
    const environment = loadedIn({ development, storeClient });
    expect(environment.runEnvironment).toBe(expected);
    expect(environment.platform).toBe(Platform.OS);
  });
});
