import Constants, { ExecutionEnvironment } from "expo-constants";
import { Platform } from "react-native";

import type { Environment } from "./types";

const platform = Platform.OS === "ios" ? "ios" : "android";

export const environment = {
  platform,
  // A development bundle (the development client's) runs with __DEV__ on both platforms, where
  // expo-constants' debugMode is set by iOS only.
  runEnvironment:
    __DEV__ || Constants.executionEnvironment === ExecutionEnvironment.StoreClient ? "dev" : "pro",
  store: platform,
} satisfies Environment;
