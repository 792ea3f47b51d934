import { spawn, type SpawnOptions } from "node:child_process";

/**
 * Runs a command to its end with its output held back, so that commands run side by side do not
 * mix their logs; a failure carries the output, under `label`.
 */
export function runQuietly(
  label: string,
  command: string,
  args: string[],
  options: SpawnOptions,
): Promise<void> {
  const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  return new Promise((done, fail) => {
    child.once("error", fail);
    child.once("exit", (code, signal) =>
      code === 0 ? done() : fail(new Error(`${label} failed (${code ?? signal}):\n${output}`)),
    );
  });
}
