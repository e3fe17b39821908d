import { act, render } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { type StreamSnapshot, useStream } from "./use_stream";

function Probe({
  stream,
  keepLatest,
  seen,
}: {
  stream: Subject<number>;
  keepLatest: boolean;
  seen: StreamSnapshot<number>[];
}) {
  seen.push(useStream(stream, { keepLatest }));
  return null;
}

describe("useStream", () => {
  it.each([
    [false, "waiting"],
    [true, "data"],
  ])("with keepLatest %s, a new stream shows %s until it delivers", (keepLatest, between) => {
    const seen: StreamSnapshot<number>[] = [];
    const first = new Subject<number>();
    const { rerender } = render(<Probe stream={first} keepLatest={keepLatest} seen={seen} />);
    act(() => first.next(1));
    expect(seen.at(-1)).toEqual({ state: "data", data: 1 });
    const second = new Subject<number>();
    rerender(<Probe stream={second} keepLatest={keepLatest} seen={seen} />);
    expect(seen.at(-1)?.state).toBe(between);
    // The old stream is no longer followed.
    act(() => first.next(9));
    expect(seen.at(-1)?.state).toBe(between);
    act(() => second.next(2));
    expect(seen.at(-1)).toEqual({ state: "data", data: 2 });
  });
});
