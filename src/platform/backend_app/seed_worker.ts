// Writes the demo content into the embedded store on a thread of its own, so that generating and
// storing it does not hold up the page's first frames. The page learns of the writes through the
// store's tab channel, and of the end through one message: { ok } or { ok: false, error }.

import { seedDemoContent } from "../../demo/seed";
import { LocalDocStore } from "../docstore/local/local_docstore";

async function seed(): Promise<void> {
  const store = await LocalDocStore.open();
  try {
    await seedDemoContent(store);
    postMessage({ ok: true });
  } catch (error) {
    postMessage({ ok: false, error: String(error) });
  } finally {
    store.close();
  }
}

void seed();
