import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../internationalization";
import { splashHtml } from "./splash_markup";
import { SplashScreen } from "./splash_screen";

describe("SplashScreen", () => {
  it("draws what the page's static first paint draws, so the take-over changes nothing", () => {
    const { container } = render(
      <LocalizationsContext value={new LWLocalizations("en")}>
        <SplashScreen />
      </LocalizationsContext>,
    );
    const page = document.createElement("template");
    page.innerHTML = splashHtml("Loading");
    expect(container.firstElementChild?.isEqualNode(page.content.firstElementChild)).toBe(true);
  });

  it("names its spinner in the device language and shows the logo and the app's name", () => {
    render(
      <LocalizationsContext value={new LWLocalizations("id")}>
        <SplashScreen />
      </LocalizationsContext>,
    );
    expect(screen.getByRole("progressbar", { name: "Memuat" })).toBeTruthy();
    expect(screen.getByText("Gildrift")).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/assets/images/logo.svg");
  });

  it("keeps a name with markup characters as text in the page's markup", () => {
    const page = document.createElement("template");
    page.innerHTML = splashHtml('<b>"x"</b>');
    expect(page.content.querySelector("svg")?.getAttribute("aria-label")).toBe('<b>"x"</b>');
  });
});

describe("SplashScreen taking over from the static splash", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
    document.body.replaceChildren();
  });

  it("carries the static spinner's turn on, reading it at its first render and not at load", async () => {
    const page = document.createElement("template");
    page.innerHTML = splashHtml("Loading");
    document.body.append(page.content);
    const staticSpinner = document.querySelector(".lw-splash-spinner") as Element;
    const asked = vi.fn(() => [{ startTime: 1234 }] as unknown as Animation[]);
    staticSpinner.getAnimations = asked;
    const own = { startTime: 0 as CSSNumberish | null };
    const prototype = Element.prototype as { getAnimations?: () => Animation[] };
    const before = prototype.getAnimations;
    prototype.getAnimations = () => [own as Animation];
    try {
      vi.resetModules();
      const { SplashScreen: Fresh } = await import("./splash_screen");
      expect(asked).not.toHaveBeenCalled();
      const { LocalizationsContext: Context, LWLocalizations: Texts } = await import(
        "../internationalization"
      );
      render(
        <Context value={new Texts("en")}>
          <Fresh />
        </Context>,
      );
      expect(asked).toHaveBeenCalledTimes(1);
      expect(own.startTime).toBe(1234);
    } finally {
      prototype.getAnimations = before;
    }
  });
});
