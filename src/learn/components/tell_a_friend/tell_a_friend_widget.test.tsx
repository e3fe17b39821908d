import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../../../loomwork/internationalization";
import { LocalAnalytics } from "../../../platform/analytics/event_analytics";
import { LocalProductAnalytics } from "../../../platform/analytics/product_analytics";
import { provideServices } from "../../../platform/services";
import { TellAFriendWidget } from "./tell_a_friend_widget";

let analytics: LocalAnalytics;
let product: LocalProductAnalytics;

beforeEach(() => {
  analytics = new LocalAnalytics();
  product = new LocalProductAnalytics();
  provideServices({ eventAnalytics: analytics, productAnalytics: product });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const renderIn = (language: string) =>
  render(
    <LocalizationsContext value={new LWLocalizations(language)}>
      <TellAFriendWidget />
    </LocalizationsContext>,
  );

describe("TellAFriendWidget", () => {
  it.each([
    ["es", "Android", "Aprende los conceptos básicos del trading aquí ", "Google"],
    ["en", "iOS", "Learn trading basics here ", "Apple"],
    ["ms", "Android", "Belajar asas perdagangan di sini ", "Google"],
  ])(
    "in %s, %s shares the phrase and the app's address, even when the sheet is dismissed",
    async (language, button, phrase, store) => {
      const share = vi.fn().mockRejectedValue(new DOMException("dismissed", "AbortError"));
      vi.stubGlobal("navigator", { ...navigator, share });
      renderIn(language);
      await userEvent.click(screen.getByRole("button", { name: button }));
      await waitFor(() =>
        expect(product.tracked().map((call) => [call.eventName, call.properties])).toEqual([
          ["shared_app_link", { Store: store }],
        ]),
      );
      expect(share).toHaveBeenCalledWith({ text: `${phrase}${window.location.origin}` });
      expect(analytics.events.map((event) => event.name)).toEqual([
        button === "iOS"
          ? "TELL_A_FRIEND_COMP_I_O_S_BTN_ON_TAP"
          : "TELL_A_FRIEND_COMP_ANDROID_BTN_ON_TAP",
        "Button_share",
        "Button_custom_action",
      ]);
    },
  );

  it("ignores a second press while the share sheet is open", async () => {
    let close: () => void = () => {};
    const share = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    vi.stubGlobal("navigator", { ...navigator, share });
    renderIn("en");
    const android = screen.getByRole("button", { name: "Android" });
    await userEvent.click(android);
    await userEvent.click(android);
    expect(share).toHaveBeenCalledTimes(1);
    close();
    await waitFor(() => expect(product.tracked()).toHaveLength(1));
  });
});
