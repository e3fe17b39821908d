import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { provideServices } from "../platform/services";
import { fakeDocuments } from "../test_support/fake_documents";
import {
  castToType,
  getWidgetBoundingBox,
  ListDivideExt,
  ListFilterExt,
  LWTextControllerExt,
  launchURL,
  MapFilterExtensions,
  StringDocRef,
  TextValidationExtensions,
  useSafeSetState,
  valueOrDefault,
} from "./utils";

describe("valueOrDefault", () => {
  it.each([
    [null, "d", "d"],
    [undefined, "d", "d"],
    ["", "d", "d"],
    [" ", "d", " "],
    [0, 5, 0],
    [false, true, false],
  ])("of %j with default %j gives %j", (value, fallback, expected) => {
    expect(valueOrDefault<unknown>(value, fallback)).toBe(expected);
  });
});

describe("castToType", () => {
  it("converts stored numbers", () => {
    expect(castToType("int", 3.0)).toBe(3);
    expect(castToType("double", 3)).toBe(3);
    expect(castToType("int", null)).toBeNull();
    expect(castToType("double", undefined)).toBeNull();
  });

  it("refuses values that are not of the target type", () => {
    expect(() => castToType("int", 3.5)).toThrow(TypeError);
    expect(() => castToType("double", "3")).toThrow(TypeError);
    const isText = (v: unknown): v is string => typeof v === "string";
    expect(castToType(isText, "x")).toBe("x");
    expect(() => castToType(isText, 1)).toThrow(TypeError);
  });
});

describe("list and map helpers", () => {
  it("drops absent entries in order", () => {
    expect(MapFilterExtensions.withoutNulls({ a: null, b: undefined })).toEqual({});
    expect(MapFilterExtensions.withoutNulls({ a: 1, b: null, c: 0 })).toEqual({ a: 1, c: 0 });
    expect(ListFilterExt.withoutNulls([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
  });

  it("puts the separator only between neighbours", () => {
    const sep = <hr />;
    expect(ListDivideExt.divide([], sep)).toEqual([]);
    expect(ListDivideExt.divide([<p key="a">a</p>], sep)).toHaveLength(1);
    const { container } = render(
      <div>
        {ListDivideExt.divide([<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>], sep)}
      </div>,
    );
    expect(container.innerHTML).toBe("<div><p>a</p><hr><p>b</p><hr><p>c</p></div>");
  });

  it("adds and enumerates without touching the input", () => {
    const list = [1, 2];
    expect(ListDivideExt.addToStart(list, 0)).toEqual([0, 1, 2]);
    expect(ListDivideExt.addToEnd(list, 3)).toEqual([1, 2, 3]);
    expect(ListDivideExt.enumerate(["a", "b"])).toEqual([
      [0, "a"],
      [1, "b"],
    ]);
    expect(list).toEqual([1, 2]);
  });
});

describe("launchURL", () => {
  it.each(["https://example.com/a?b=c", "http://example.com", "mailto:a@example.com", "tel:+123"])(
    "opens %s",
    async (url) => {
      const launch = vi.fn(async () => true);
      provideServices({ urlLauncher: { launch } });
      await launchURL(url);
      expect(launch).toHaveBeenCalledWith(new URL(url));
    },
  );

  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", "intent://x"])(
    "refuses %s like a failed launch",
    async (url) => {
      const launch = vi.fn(async () => true);
      provideServices({ urlLauncher: { launch } });
      await expect(launchURL(url)).rejects.toThrow(/^Could not launch /);
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it("passes the platform's error on in its message, and a text that is no link as is", async () => {
    provideServices({
      urlLauncher: { launch: async () => Promise.reject(new Error("no handler")) },
    });
    await expect(launchURL("https://example.com/")).rejects.toThrow(
      "Could not launch https://example.com/: no handler",
    );
    await expect(launchURL("not a link")).rejects.toThrow(TypeError);
  });

  it("passes silently when the platform only answers no", async () => {
    provideServices({ urlLauncher: { launch: async () => false } });
    await expect(launchURL("https://example.com/")).resolves.toBeUndefined();
  });
});

describe("small adapters", () => {
  it("reads the text of an optional controller", () => {
    expect(LWTextControllerExt.text(null)).toBe("");
    expect(LWTextControllerExt.text({ text: "abc" })).toBe("abc");
  });

  it("binds a model validator to its context", () => {
    const validator = TextValidationExtensions.asValidator(
      (ctx: string, text) => (text ? null : ctx),
      "required",
    );
    expect(validator?.("")).toBe("required");
    expect(validator?.("x")).toBeNull();
    expect(TextValidationExtensions.asValidator(null, "ctx")).toBeNull();
  });

  it("measures only elements that are laid out", () => {
    expect(getWidgetBoundingBox(null)).toBeNull();
    expect(getWidgetBoundingBox(document.createElement("div"))).toBeNull();
    const element = document.body.appendChild(document.createElement("div"));
    expect(getWidgetBoundingBox(element)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    element.remove();
  });

  it("builds a reference only for a path naming one document", () => {
    provideServices({ documentReferences: fakeDocuments() });
    expect(StringDocRef.ref("users/u1")?.path).toBe("users/u1");
    expect(StringDocRef.ref("/candlestickStories/S1/slides/X2")?.id).toBe("X2");
    for (const path of ["users", "users/", "users/..", "users/./x/y", "", "a/b/c"]) {
      expect(StringDocRef.ref(path)).toBeNull();
    }
  });
});

let safeSetState: ReturnType<typeof useSafeSetState> = () => {};
let renders = 0;
function SafeSetStateProbe() {
  safeSetState = useSafeSetState();
  renders++;
  return null;
}

describe("useSafeSetState", () => {
  it("rebuilds while mounted and does nothing after unmount", () => {
    const { unmount } = render(<SafeSetStateProbe />);
    const change = vi.fn();
    act(() => safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(renders).toBe(2);
    unmount();
    expect(() => act(() => safeSetState(change))).not.toThrow();
    expect(change).toHaveBeenCalledTimes(1);
  });
});
