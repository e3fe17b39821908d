import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../loomwork/internationalization";
import { BackAppBar } from "./back_app_bar";

describe("BackAppBar", () => {
  it.each([
    ["en", "Back"],
    ["es", "Atrás"],
    ["ms", "Kembali"],
    ["id", "Kembali"],
  ])("names its back button in the page's language (%s)", (language, name) => {
    render(
      <LocalizationsContext value={new LWLocalizations(language)}>
        <BackAppBar title="Alerts" onBack={() => {}} />
      </LocalizationsContext>,
    );
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});
