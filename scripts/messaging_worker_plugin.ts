// Builds the Cloud Messaging service worker from the installed SDK into one classic script at
// <base>firebase-messaging-sw.js, the fixed address the browser registers it at (a worker's scope
// cannot reach above its folder, so it cannot live among the hashed assets). Nothing is fetched
// from elsewhere at run time.

import { fileURLToPath } from "node:url";
import { build, defaultClientConditions, type Plugin } from "vite";

const entry = fileURLToPath(
  new URL("../src/platform/messaging/firebase/messaging_sw.ts", import.meta.url),
);
const fileName = "firebase-messaging-sw.js";

async function bundleWorker(minify: boolean): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    resolve: { conditions: ["es2015", ...defaultClientConditions] },
    define: { "process.env.NODE_ENV": JSON.stringify(minify ? "production" : "development") },
    build: {
      write: false,
      target: "es2022",
      minify,
      sourcemap: false,
      lib: { entry, formats: ["iife"], name: "messagingWorker", fileName: () => fileName },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((item) => item.type === "chunk");
    if (chunk?.type === "chunk") return chunk.code;
  }
  throw new Error("The messaging worker build gave no script");
}

export function messagingWorker(): Plugin {
  let base = "/";
  return {
    name: "gildrift-messaging-worker",
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split("?")[0] !== `${base}${fileName}`) return next();
        bundleWorker(false).then((code) => {
          response.setHeader("Content-Type", "text/javascript");
          response.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName, source: await bundleWorker(true) });
    },
  };
}
