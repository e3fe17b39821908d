import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kTapSettleMs, useSettledTaps } from "./settled_taps";

function Option({ onTap }: { onTap: () => void }) {
  const settledTap = useSettledTaps();
  return (
    <button type="button" {...settledTap(onTap)}>
      Option
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const option = () => screen.getByRole("button", { name: "Option" });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("useSettledTaps", () => {
  it.each([
    { name: "a tap as it shows", press: 0, release: 0, keyboard: false, counts: false },
    {
      name: "a tap just before it settles",
      press: kTapSettleMs - 1,
      release: 0,
      keyboard: false,
      counts: false,
    },
    {
      name: "a press begun before it settled",
      press: kTapSettleMs - 50,
      release: 100,
      keyboard: false,
      counts: false,
    },
    {
      name: "a tap once it has settled",
      press: kTapSettleMs,
      release: 0,
      keyboard: false,
      counts: true,
    },
    { name: "a key press as it shows", press: 0, release: 0, keyboard: true, counts: false },
    {
      name: "a key press once it has settled",
      press: kTapSettleMs,
      release: 0,
      keyboard: true,
      counts: true,
    },
  ])("$name counts: $counts", async ({ press, release, keyboard, counts }) => {
    const onTap = vi.fn();
    render(<Option onTap={onTap} />);
    await wait(press);
    if (!keyboard) fireEvent.pointerDown(option());
    await wait(release);
    fireEvent.click(option(), { detail: keyboard ? 0 : 1 });
    expect(onTap).toHaveBeenCalledTimes(counts ? 1 : 0);
    expect(option().getAttribute("aria-disabled")).toBe(
      press + release >= kTapSettleMs ? null : "true",
    );
  });

  it("takes no click whose press began on another control", async () => {
    const onTap = vi.fn();
    render(<Option onTap={onTap} />);
    await wait(kTapSettleMs);
    fireEvent.pointerDown(document.body);
    fireEvent.click(option(), { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(option());
    fireEvent.click(option(), { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
