import { act, render } from "@testing-library/react";
import { createElement, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { takeReactWarnings } from "./react_warnings";

let setOther: (value: number) => void = () => {};

function Other() {
  const [value, set] = useState(0);
  setOther = set;
  return <span>{value}</span>;
}

function SetsOtherWhileRendering() {
  setOther(1);
  return null;
}

// React warns once per pair of components.
function AlsoSetsOtherWhileRendering() {
  setOther(3);
  return null;
}

// The setup fails any test that leaves a warning behind; these take theirs themselves.
describe("the React warning guard", () => {
  it("collects a state update during another component's render, without printing it", () => {
    const printed = vi.spyOn(process.stderr, "write");
    render(
      <>
        <Other />
        <SetsOtherWhileRendering />
      </>,
    );
    expect(takeReactWarnings()).toEqual([expect.stringContaining("Cannot update a component")]);
    expect(printed).not.toHaveBeenCalled();
  });

  it("collects an update outside act", () => {
    render(<Other />);
    setOther(2);
    expect(takeReactWarnings()).toEqual([expect.stringContaining("not wrapped in act(")]);
  });

  it("collects React's other warnings, and passes on the app's own errors and caught-error reports", async () => {
    // A list of children without keys.
    render(createElement("ul", null, [createElement("li", null, 1), createElement("li", null, 2)]));
    expect(takeReactWarnings()).toEqual([expect.stringContaining('unique "key" prop')]);
    const print = vi.spyOn(console, "error").mockImplementation(() => {});
    console.error("a message of the app");
    console.error(new Error("reported"));
    await act(async () => {});
    expect(print).toHaveBeenCalledTimes(2);
    expect(takeReactWarnings()).toEqual([]);
  });

  it("still finds a known warning when a test has silenced the console", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <>
        <Other />
        <AlsoSetsOtherWhileRendering />
      </>,
    );
    expect(takeReactWarnings()).toEqual([expect.stringContaining("Cannot update a component")]);
  });
});
