import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./types";

// A phone keeps the app's texts in its async storage, written to disk as each write completes.
export const keyValueStore: KeyValueStore = AsyncStorage;
