// `npm start`: builds the web version (`npm run build:web`) into dist/ and serves it on
// http://localhost:8081 (PORT sets the port). Only this machine reaches it unless HOST names
// another interface: HOST=0.0.0.0 for a phone on the same network.
import { spawnSync } from "node:child_process";
import { networkInterfaces } from "node:os";
import { resolve } from "node:path";

import { LOCAL_HOST, serveWeb } from "./web/server.mjs";

const root = resolve("dist");
const build = spawnSync("npm", ["run", "build:web", "--", "--output-dir", root], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);

const host = process.env.HOST || LOCAL_HOST;
const port = Number(process.env.PORT ?? 8081);
const { url } = await serveWeb(root, port, host);
console.log(`Serving the calculator at ${url}`);
if (host !== LOCAL_HOST) {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === "IPv4" && !address.internal);
  for (const { address } of addresses)
    console.log(`  and on this network at http://${address}:${port}/`);
}
