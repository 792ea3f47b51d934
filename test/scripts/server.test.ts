/*
 * Checks the web server over real HTTP and the swapping of an export folder on real temporary
 * directories. The first group shares one server, started before the tests and closed after them,
 * and reaches it through a helper that reads its address. The second calls the folder swap
 * directly. The last joins the two: a worker thread swaps exports in while this thread serves and
 * requests a file from the same folder.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { replaceFolder } from "../../scripts/web/folders";
import { serveWeb } from "../../scripts/web/server.mjs";

let folder = "";
let server: Server | undefined;
let url = "";

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "calculator-served-"));
  writeFileSync(join(folder, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(folder, "start.js"), "// start");
  // Port 0 has the system pick a free one, so the address is known only from the result. The outer
  // parentheses make this an assignment to the variables above; without them the brace would open
  // a block.
  ({ url, server } = await serveWeb(folder, 0));
});

afterAll(() => {
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * `url` is read at each call because it is empty until the setup has run. `new URL` would collapse
 * a plain `/../` before sending, but `..%2f` is not a parent segment to it, so the escaped path
 * reaches the server as written.
 */
const ask = (path: string, method = "GET") => fetch(new URL(path, url), { method });

describe("the web server", () => {
  it("listens on this machine only unless told otherwise", () => {
    const address = server?.address();
    // A missing server or a pipe's string address yields false, and a null address yields
    // undefined, so each fails the comparison instead of throwing.
    expect(typeof address === "object" && address?.address).toBe("127.0.0.1");
  });

  // A path without an extension gets the page even though no such file exists, while a missing
  // `.js` gets 404. The headers are checked on the error answers too.
  it.each([
    ["the page", "/", 200],
    ["a page of the app", "/somewhere", 200],
    ["a file", "/start.js", 200],
    ["a missing file", "/old-bundle.js", 404],
    ["a malformed escape", "/%E0%A4%A", 400],
    ["a path out of the folder", "/..%2f..%2fetc%2fpasswd", 404],
  ])("answers %s with %i and every safety header", async (_, path, status) => {
    const response = await ask(path);
    expect(response.status).toBe(status);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const [got, head] = [await ask("/start.js"), await ask("/start.js", "HEAD")];
    expect(head.status).toBe(200);
    expect(head.headers.get("content-length")).toBe(got.headers.get("content-length"));
    expect(await head.text()).toBe("");
  });

  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])("refuses %s", async (method) => {
    const response = await ask("/", method);
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("GET, HEAD");
    expect(await response.text()).toBe("");
  });
});

describe("a new export", () => {
  it.each([
    ["over an old one", true],
    ["where none was", false],
  ])("takes the output's place whole %s, leaving nothing beside it", (_, hadOne) => {
    const parent = mkdtempSync(join(tmpdir(), "calculator-swap-"));
    try {
      const target = join(parent, "dist");
      if (hadOne) {
        // The nested file would survive a swap that merged the new export into the old one; the
        // listing of `target` below would then show `old`.
        mkdirSync(join(target, "old"), { recursive: true });
        writeFileSync(join(target, "index.html"), "old");
        writeFileSync(join(target, "old/gone.js"), "old");
      }
      const fresh = join(parent, ".dist-building-1");
      mkdirSync(fresh);
      writeFileSync(join(fresh, "index.html"), "new");
      replaceFolder(target, fresh);
      // The listing includes dot names, so a leftover building folder or an old export moved aside
      // would fail here.
      expect(readdirSync(parent)).toEqual(["dist"]);
      expect(readdirSync(target)).toEqual(["index.html"]);
      expect(readFileSync(join(target, "index.html"), "utf8")).toBe("new");
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

// A build in a thread of its own, as the real one runs in a process of its own: export after
// export, each taking the output's place by the same two renames.
const BUILDER = `
const { workerData, parentPort } = require("node:worker_threads");
const { mkdirSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");
const { replaceFolder } = require(workerData.folders);
for (let i = 0; i < workerData.exports; i++) {
  const fresh = join(workerData.parent, ".dist-building-" + i);
  mkdirSync(fresh);
  writeFileSync(join(fresh, "index.html"), "<!doctype html>");
  writeFileSync(join(fresh, "sw.js"), "// worker");
  replaceFolder(workerData.target, fresh);
}
parentPort.postMessage("built");
`;

describe("the server while exports are swapped in", () => {
  it("answers every file of the export, from the old export or the new, never 404", async () => {
    const parent = mkdtempSync(join(tmpdir(), "calculator-swapping-"));
    const target = join(parent, "dist");
    mkdirSync(target);
    // The file requested below is in this first folder and in each export the worker builds, so a
    // 404 could only come from the swap itself.
    writeFileSync(join(target, "sw.js"), "// worker");
    const swapping = await serveWeb(target, 0);
    // The removed export's inode number goes to the next one made, so most exports have the
    // number of one before them.
    const builder = new Worker(BUILDER, {
      eval: true,
      execArgv: ["--require", "tsx/cjs"],
      workerData: {
        parent,
        target,
        exports: 2000,
        folders: join(__dirname, "../../scripts/web/folders.ts"),
      },
    });
    let building = true;
    // Success and failure both clear the flag, which is what ends the request loops.
    const built = new Promise((resolve, reject) => {
      builder.once("message", resolve);
      builder.once("error", reject);
    }).finally(() => (building = false));
    const statuses = new Set<number>();
    const ask = async () => {
      while (building) statuses.add((await fetch(new URL("sw.js", swapping.url))).status);
    };
    try {
      // The eight loops start before the flag can change, so each sends at least one request and
      // the set of statuses cannot stay empty.
      await Promise.all([built, ...Array.from({ length: 8 }, ask)]);
    } finally {
      swapping.server.close();
      rmSync(parent, { recursive: true, force: true });
    }
    expect([...statuses]).toEqual([200]);
  });
});
