// `npm start`: builds the web version (`npm run build:web`) into dist/ and serves it on
// http://localhost:8081 (PORT sets the port).
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

import { serveWeb } from "./web/server.mjs";

const root = resolve("dist");
const build = spawnSync("npm", ["run", "build:web", "--", "--output-dir", root], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { url } = await serveWeb(root, Number(process.env.PORT ?? 8081));
console.log(`Serving the calculator at ${url}`);
