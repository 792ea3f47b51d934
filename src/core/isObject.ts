/** Whether a value read from outside (a store, a link, a file) is a JSON object, not an array. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
