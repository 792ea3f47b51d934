import { existsSync, renameSync, rmSync } from "node:fs";

/**
 * Puts the complete folder `fresh` in the place of `target` (on the same file system), the old
 * one moved aside first and then removed: the target is never half old and half new, and lacks
 * only between two renames.
 */
export function replaceFolder(target: string, fresh: string): void {
  const old = `${fresh}-old`;
  const hadOne = existsSync(target);
  if (hadOne) renameSync(target, old);
  renameSync(fresh, target);
  if (hadOne) rmSync(old, { recursive: true, force: true });
}
