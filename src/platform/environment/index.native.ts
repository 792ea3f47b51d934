import Constants, { ExecutionEnvironment } from "expo-constants";
import { Platform } from "react-native";

import type { Environment } from "./types";

const platform = Platform.OS === "ios" ? "ios" : "android";

export const environment = {
  platform,
  runEnvironment:
    Constants.executionEnvironment === ExecutionEnvironment.StoreClient || Constants.debugMode
      ? "dev"
      : "pro",
  store: platform,
  statusBarHeight: Constants.statusBarHeight,
} satisfies Environment;
