/** A finance library's result as a number: it returns an Error where it has no answer. */
export function figure(result: number | Error): number {
  if (result instanceof Error) throw result;
  return result;
}
