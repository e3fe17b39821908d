import "fake-indexeddb/auto";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaults, LWAppState } from "../../app_state";
import { Timestamp } from "../../platform/docstore/docstore";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { renderApp } from "../../test_support/render_app";

let store: LocalDocStore;
const hour = 3_600_000;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`calendar-${Math.random()}`);
  provideServices({ docStore: store, documentReferences: (path) => store.doc(path) });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const state = LWAppState.instance;
  for (const level of [...state.impactFilter]) state.removeFromImpactFilter(level);
  for (const level of defaults.impactFilter) state.addToImpactFilter(level);
});

async function addEvent(id: string, data: Record<string, unknown>, inHours: number) {
  await store
    .doc(`economicCalendar/${id}`)
    .set({ ...data, date: Timestamp.fromMillis(Date.now() + inHours * hour) });
}

const cards = () => screen.queryAllByRole("listitem");

describe("EconomicCalendarWidget", () => {
  it("lists what is to come, soonest first, with n/a for missing figures and no link", async () => {
    await addEvent("past", { title: "Gone", impact: "High", country: "USD" }, -1);
    await addEvent(
      "later",
      {
        title: "Retail Sales m/m",
        impact: "High",
        country: "USD",
        previous: "",
        url: "https://elsewhere.example/retail",
      },
      5,
    );
    await addEvent("sooner", { title: "", impact: "Low", country: "", previous: "0.2%" }, 2);
    renderApp("/economicCalendar");
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [sooner, later] = cards() as [HTMLElement, HTMLElement];
    expect(within(sooner).getByRole("heading", { level: 2 }).textContent).toBe("");
    expect(sooner.textContent).toContain("Low");
    expect(sooner.textContent).toContain("0.2%");
    expect(later.textContent).toContain("Retail Sales m/m");
    expect(within(later).getAllByText("n/a")).toHaveLength(2);
    expect(screen.queryByText("Gone")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
    expect(document.body.innerHTML).not.toContain("elsewhere.example");
  });

  it("says that the list cannot be loaded when its filter holds more levels than a query takes", async () => {
    await addEvent("high", { title: "Rate Decision", impact: "High", country: "EUR" }, 3);
    for (let i = 0; i < 28; i++) LWAppState.instance.addToImpactFilter("High");
    renderApp("/economicCalendar");
    expect((await screen.findByRole("alert")).textContent).toBe("This list could not be loaded.");
    expect(screen.getByRole("button", { name: "Low" })).toBeTruthy();
  });

  it("shows the empty state when no event has an impact of the filter", async () => {
    await addEvent("high", { title: "Rate Decision", impact: "High", country: "EUR" }, 3);
    renderApp("/economicCalendar", { language: "es" });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Alto" }));
    await user.click(screen.getByRole("button", { name: "Bajo" }));
    expect(LWAppState.instance.impactFilter).toEqual(["Medium"]);
    expect(await screen.findByText("No hay próximos eventos disponibles por ahora")).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The last level stays on.
    await user.click(screen.getByRole("button", { name: "Medio" }));
    expect(LWAppState.instance.impactFilter).toEqual(["Medium"]);
    expect(screen.getByRole("button", { name: "Medio" }).getAttribute("aria-pressed")).toBe("true");
  });
});
