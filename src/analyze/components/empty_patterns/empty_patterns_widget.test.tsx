import "fake-indexeddb/auto";
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../../../loomwork/internationalization";
import { Timestamp } from "../../../platform/docstore/docstore";
import { LocalDocStore } from "../../../platform/docstore/local/local_docstore";
import { provideServices } from "../../../platform/services";
import { EmptyPatternsWidget } from "./empty_patterns_widget";

let store: LocalDocStore;

beforeEach(async () => {
  store = await LocalDocStore.open(`empty-patterns-${Math.random()}`);
  provideServices({ docStore: store });
});

afterEach(() => store.close());

function renderIn(language: string) {
  render(
    <LocalizationsContext value={new LWLocalizations(language)}>
      <EmptyPatternsWidget />
    </LocalizationsContext>,
  );
}

describe("EmptyPatternsWidget", () => {
  it.each([
    ["en", "No patterns for this timeframe and symbol"],
    ["es", "No hay patrones para este símbolo y temporalidad"],
  ])("says in %s that the tab has no pattern when others exist", async (language, text) => {
    await store.doc("patterns/p1").set({
      symbol: "GBP/USD",
      timeframe: "1h",
      timestamp: Timestamp.fromMillis(1_000_000),
    });
    renderIn(language);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ["en", "No patterns have been detected yet"],
    ["ms", "Belum ada corak yang dikesan"],
  ])(
    "says in %s that nothing was detected yet in a store without patterns",
    async (language, text) => {
      renderIn(language);
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );
});
