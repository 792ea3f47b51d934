// Stand-ins every native render needs: no native view measures the safe area's insets in Node
// (the library's own stand-in), and the store is the async storage's in-memory one.

import { jest } from "@jest/globals";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
