import { describe, expect, it } from "vitest";
import { type LaunchQueue, LaunchQueueLinks, LocalDynamicLinks } from "./dynamic_links";

const loadedFrom = "http://127.0.0.1/markethours";

/** A launch queue that holds the launches queued before the consumer is set, like the browser's. */
function fakeQueue(queued: (string | null)[]) {
  let consumer: ((params: { targetURL?: string | null }) => void) | null = null;
  const queue: LaunchQueue = {
    setConsumer(next) {
      consumer = next;
      for (const targetURL of queued.splice(0)) next({ targetURL });
    },
  };
  return { queue, launch: (targetURL: string) => consumer?.({ targetURL }) };
}

describe("LaunchQueueLinks", () => {
  it("gives the launch that loaded the document as the opening link, and later ones as links", async () => {
    const { queue, launch } = fakeQueue([loadedFrom]);
    const links = new LaunchQueueLinks(queue, () => loadedFrom);
    const later: string[] = [];
    links.links().subscribe((link) => later.push(link));
    expect(await links.initialLink()).toBe(loadedFrom);
    launch("http://127.0.0.1/terms");
    launch(loadedFrom);
    expect(later).toEqual(["http://127.0.0.1/terms", loadedFrom]);
  });

  it("has no opening link when the document was not launched, and drops a late launch of it", async () => {
    const { queue, launch } = fakeQueue([]);
    const links = new LaunchQueueLinks(queue, () => loadedFrom);
    const later: string[] = [];
    links.links().subscribe((link) => later.push(link));
    expect(await links.initialLink()).toBeNull();
    launch(loadedFrom);
    launch("http://127.0.0.1/terms");
    expect(later).toEqual(["http://127.0.0.1/terms"]);
  });

  it("keeps links that arrive while nobody follows for the first follower, in order", async () => {
    const { queue, launch } = fakeQueue([loadedFrom]);
    const links = new LocalDynamicLinks(queue, () => loadedFrom);
    expect(await links.initialLink()).toBe(loadedFrom);
    launch("http://127.0.0.1/terms");
    links.deliver("http://127.0.0.1/contactUs");
    const first: string[] = [];
    const second: string[] = [];
    links.links().subscribe((link) => first.push(link));
    links.links().subscribe((link) => second.push(link));
    links.deliver("http://127.0.0.1/markethours");
    expect(first).toEqual([
      "http://127.0.0.1/terms",
      "http://127.0.0.1/contactUs",
      "http://127.0.0.1/markethours",
    ]);
    expect(second).toEqual(["http://127.0.0.1/markethours"]);
  });

  it("has no link at all without the Launch Handler API; the embedded one takes delivered links", async () => {
    const links = new LocalDynamicLinks(undefined, () => loadedFrom);
    const later: string[] = [];
    links.links().subscribe((link) => later.push(link));
    expect(await links.initialLink()).toBeNull();
    links.deliver("http://127.0.0.1/terms");
    expect(later).toEqual(["http://127.0.0.1/terms"]);
    expect(() => links.deliver(42)).toThrow(TypeError);
  });
});
