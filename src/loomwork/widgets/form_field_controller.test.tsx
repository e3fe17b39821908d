/*
 * Checks the controller first through plain listeners, covering notification, removal and
 * disposal, and then through a small component that subscribes with the hook.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FormFieldController, useFormFieldValue } from "./form_field_controller";

function Probe({ controller }: { controller: FormFieldController<string> }) {
  return <span>{useFormFieldValue(controller) ?? "none"}</span>;
}

describe("FormFieldController", () => {
  it("notifies on every set until the listener is removed", () => {
    const controller = new FormFieldController<number>(1);
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    // The same value is set twice on purpose: two calls prove that no equality check suppresses
    // the second notification.
    controller.value = 2;
    controller.value = 2;
    remove();
    controller.value = 3;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.value).toBe(3);
  });

  it("refuses use after dispose, but a late unsubscribe is harmless", () => {
    const controller = new FormFieldController<number>();
    const remove = controller.addListener(() => {});
    controller.dispose();
    // Disposing has already emptied the listener set, so the removal finds nothing to delete and
    // does not check for disposal.
    expect(remove).not.toThrow();
    expect(() => {
      controller.value = 1;
    }).toThrow(/disposed/);
    expect(() => controller.addListener(() => {})).toThrow(/disposed/);
  });

  it("rebuilds a component that reads it when the value is set", () => {
    const controller = new FormFieldController<string>("a");
    render(<Probe controller={controller} />);
    // `act` flushes the rerender that the set triggers, so the query below sees the new text.
    act(() => {
      controller.value = null;
    });
    expect(screen.getByText("none")).toBeTruthy();
  });
});
