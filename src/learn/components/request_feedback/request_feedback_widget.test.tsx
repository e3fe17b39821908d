import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LWAppState } from "../../../app_state";
import { LocalizationsContext, LWLocalizations } from "../../../loomwork/internationalization";
import { OverlayHost } from "../../../loomwork/overlays/overlay_host";
import { LocalAnalytics } from "../../../platform/analytics/event_analytics";
import type { DocStore } from "../../../platform/docstore/docstore";
import { provideServices } from "../../../platform/services";
import { showRequestFeedback } from "./request_feedback_widget";

let analytics: LocalAnalytics;
let add: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  // The sheet's library loads with the first sheet; here it is loaded once for all.
  await import("vaul");
  // jsdom has no pointer capture, which the sheet's drag asks for.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  analytics = new LocalAnalytics();
  add = vi.fn(async () => ({ path: "forms/f1" }));
  const docStore = { collection: () => ({ add }) } as unknown as DocStore;
  provideServices({ eventAnalytics: analytics, docStore });
  LWAppState.instance.gaveFeedback = false;
});

async function openSheet() {
  render(
    <LocalizationsContext value={new LWLocalizations("en")}>
      <OverlayHost />
    </LocalizationsContext>,
  );
  let closed = false;
  await act(async () => {
    void showRequestFeedback("Feedback").then(() => {
      closed = true;
    });
  });
  const sheet = await screen.findByRole("dialog", { name: "Feedback" });
  return { sheet, closed: () => closed };
}

const names = () => analytics.events.map((event) => event.name);

describe("RequestFeedbackWidget", () => {
  it("stores an empty text as typed, with the server's time, and thanks the user", async () => {
    const user = userEvent.setup();
    const { closed } = await openSheet();
    await user.click(await screen.findByRole("button", { name: "Not really" }));
    expect(LWAppState.instance.gaveFeedback).toBe(true);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(add).toHaveBeenCalledTimes(1);
    const [data] = add.mock.calls[0] as [Record<string, unknown>];
    expect(Object.keys(data).sort()).toEqual(["feedback", "timestamp"]);
    expect(data.feedback).toBe("");
    expect(await screen.findByText("Thank you!")).toBeTruthy();
    expect(names()).toEqual([
      "REQUEST_FEEDBACK_requestFeedback_ON_INIT",
      "requestFeedback_google_analytics_event",
      "feedbackShown",
      "REQUEST_FEEDBACK_Container_qpc331l7_ON_T",
      "Container_update_component_state",
      "Container_update_app_state",
      "Container_screen_view",
      "REQUEST_FEEDBACK_COMP_SUBMIT_BTN_ON_TAP",
      "Button_validate_form",
      "Button_backend_call",
      "Button_bottom_sheet",
      "Button_show_snack_bar",
    ]);
  });

  it("keeps the sheet and its text open after a failed write, and says so", async () => {
    const user = userEvent.setup();
    add.mockRejectedValueOnce(new Error("permission denied"));
    const { closed } = await openSheet();
    await user.click(await screen.findByRole("button", { name: "Not really" }));
    const field = screen.getByLabelText("Your feedback");
    await user.type(field, "Too few lessons");
    // The send key submits as the button does.
    await user.keyboard("{Enter}");
    expect(
      await screen.findByText("Your feedback could not be sent. Please try again."),
    ).toBeTruthy();
    expect(closed()).toBe(false);
    expect((screen.getByLabelText("Your feedback") as HTMLTextAreaElement).value).toBe(
      "Too few lessons",
    );
    expect(names()).not.toContain("TextField_bottom_sheet");
    expect(names().slice(-3)).toEqual([
      "REQUEST_FEEDBACK_TextField_sfg3r3ej_ON_T",
      "TextField_validate_form",
      "TextField_backend_call",
    ]);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(add.mock.calls[1]?.[0]).toMatchObject({ feedback: "Too few lessons" });
  });

  it("closed with its cross stores nothing and leaves the question unanswered", async () => {
    const user = userEvent.setup();
    const { closed } = await openSheet();
    await user.click(await screen.findByRole("button", { name: "Close" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(add).not.toHaveBeenCalled();
    expect(LWAppState.instance.gaveFeedback).toBe(false);
    expect(names().slice(-4)).toEqual([
      "REQUEST_FEEDBACK_close_rounded_ICN_ON_TA",
      "IconButton_bottom_sheet",
      "IconButton_google_analytics_event",
      "feedbackClosed",
    ]);
  });
});
