#!/usr/bin/env node
// `npm run dev:hosted`: the app's dev server on the hosted backend, against the Firestore and Auth
// emulators on this machine with the project's rules and the demo content. Ctrl-C stops it all.
import { createServer } from "vite";
import { startHostedStack } from "./hosted_stack.mjs";

const started = Date.now();
const stack = await startHostedStack();
let server;
let stopping;
const stop = (code = 0) => {
  stopping ??= (async () => {
    console.log("\nStopping the dev server and the emulators…");
    await server?.close();
    await stack.stop();
    process.exit(typeof code === "number" ? code : 0);
  })();
  return stopping;
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);

try {
  // Set before the config is read, so the app is built for the emulators, whatever .env.local says.
  Object.assign(process.env, stack.env);
  server = await createServer({ configLoader: "runner", server: { host: "127.0.0.1" } });
  await server.listen();
  server.printUrls();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `\nThe hosted stack is ready in ${seconds} s: Firestore at ${stack.env.VITE_FIRESTORE_EMULATOR}, ` +
      `Auth at ${stack.env.VITE_AUTH_EMULATOR}. Ctrl-C stops everything.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
