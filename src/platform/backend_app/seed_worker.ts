// Writes the demo content into the embedded store on a thread of its own, so that generating and
// storing it does not hold up the page's first frames. The page sends the time to write it for
// (its own clock, which the worker's need not follow) as { now }; it learns of the writes through
// the store's tab channel, and of the end through one message: { ok } or { ok: false, error }.

import { seedDemoContent } from "../../demo/seed";
import { LocalDocStore } from "../docstore/local/local_docstore";

async function seed(now: Date): Promise<void> {
  let store: LocalDocStore | null = null;
  try {
    store = await LocalDocStore.open();
    await seedDemoContent(store, now);
    postMessage({ ok: true });
  } catch (error) {
    postMessage({ ok: false, error: String(error) });
  } finally {
    store?.close();
  }
}

addEventListener(
  "message",
  (event: MessageEvent<{ now?: unknown }>) => {
    const now = event.data?.now;
    if (typeof now === "number" && Number.isFinite(now)) void seed(new Date(now));
    else postMessage({ ok: false, error: "no time to write the content for" });
  },
  { once: true },
);
