// Programs run as the phone runs them, in the Hermes VM of the npm registry (hermes-engine-cli):
// a TypeScript module bundled by esbuild, lowered by Babel's preset-env to what that VM runs, and
// called there with an input given as JSON. The Hermes inside the app is newer; what only this
// VM lacks is shimmed by `shims.js`. The engine test and the bench share this lowering.
import { spawnSync } from "node:child_process";
import {
  accessSync,
  chmodSync,
  constants,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { transformAsync } from "@babel/core";
import { build } from "esbuild";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, "../..");
/** The global that holds a program's exports in the VM. */
const PROGRAM = "program";

/** The module at `entry` (a path from the project's root) as one script this Hermes runs. */
export async function hermesProgram(entry: string): Promise<string> {
  const bundled = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    format: "iife",
    globalName: PROGRAM,
    target: "es2019",
    platform: "neutral",
    // The phone's modules before the shared ones, as Metro resolves them for a phone.
    resolveExtensions: [".native.ts", ".ts", ".tsx", ".mjs", ".js", ".json"],
    mainFields: ["module", "main"],
    logLevel: "silent",
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: "script",
    compact: true,
    // Loose classes would break getters reached through super.
    presets: [["@babel/preset-env", { targets: "ie 11", loose: false }]],
  });
  if (!lowered?.code) throw new Error(`Babel gave nothing for ${entry}`);
  return `${readFileSync(join(HERE, "shims.js"), "utf8")}\n${lowered.code}`;
}

function hermesBinary(): string {
  const binary = join(ROOT, "node_modules/hermes-engine-cli/linux64-bin/hermes");
  try {
    accessSync(binary, constants.X_OK);
  } catch {
    // The registry's package may arrive without its run bit.
    chmodSync(binary, 0o755);
  }
  return binary;
}

/**
 * `main(input)` of a program made by `hermesProgram`, run in Hermes with its optimizer on, as the
 * phone's build compiles: its result (or what its promise gives), which must be plain data, as
 * it came back through JSON.
 */
export function runInHermes<T>(program: string, input: unknown): T {
  const folder = mkdtempSync(join(tmpdir(), "hermes-"));
  try {
    const script = join(folder, "program.js");
    // A promise's result is printed when it settles; the VM runs its jobs before it exits.
    const call = `Promise.resolve().then(() => ${PROGRAM}.main(${JSON.stringify(input)})).then(
      (result) => print(JSON.stringify({ result })),
      (error) => print(JSON.stringify({ error: String(error && error.stack || error) })));`;
    writeFileSync(script, `${program}\n${call}\n`);
    const run = spawnSync(hermesBinary(), ["-O", "-w", script], {
      encoding: "utf8",
      maxBuffer: 1 << 30,
    });
    if (run.status !== 0) {
      throw new Error(`Hermes failed (${run.status ?? run.signal}): ${run.stderr || run.stdout}`);
    }
    const { result, error } = JSON.parse(run.stdout) as { result: T; error?: string };
    if (error !== undefined) throw new Error(`In Hermes: ${error}`);
    return result;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
