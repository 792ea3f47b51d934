import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./types";

// A phone keeps the app's texts in its async storage, written to disk as each write completes.
// It runs one window of the app, whose store queues its own steps, so a step of reading and
// writing needs nothing more than to write its texts together.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async update(keys, change) {
    const read = await AsyncStorage.multiGet(keys);
    const writes = change(read.map(([, text]) => text));
    if (writes.length > 0) await AsyncStorage.multiSet(writes.map(([key, text]) => [key, text]));
  },
};
