import Constants, { ExecutionEnvironment } from "expo-constants";
import { Platform } from "react-native";

import type { Environment } from "./types";

export const environment = {
  platform: Platform.OS === "ios" ? "ios" : "android",
  runEnvironment:
    Constants.executionEnvironment === ExecutionEnvironment.StoreClient || Constants.debugMode
      ? "dev"
      : "pro",
  statusBarHeight: Constants.statusBarHeight,
} satisfies Environment;
