import type { Page } from "@playwright/test";

export interface Logged {
  /** Event-analytics names, in order. */
  events: string[];
  /** Product-analytics events with their properties, in order. */
  product: { name: string; properties: Record<string, unknown> }[];
}

/** What the app puts on its debug log about analytics, from now on. */
export function watchEvents(page: Page): Logged {
  const logged: Logged = { events: [], product: [] };
  page.on("console", (message) => {
    const text = message.text();
    const event = /^Analytics event (\S+) /.exec(text);
    if (event?.[1]) logged.events.push(event[1]);
    const product = /^Product event (\S+) (.*)$/.exec(text);
    if (product?.[1])
      logged.product.push({ name: product[1], properties: JSON.parse(product[2] ?? "{}") });
  });
  return logged;
}
