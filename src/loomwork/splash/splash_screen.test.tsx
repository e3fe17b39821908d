import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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
