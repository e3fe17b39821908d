import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { LocalizationsContext, LWLocalizations } from "./loomwork/internationalization";
import { NavBarPage } from "./nav_bar_page";

const renderIn = (language: string, initialTab?: "learn") =>
  render(
    <LocalizationsContext value={new LWLocalizations(language)}>
      <NavBarPage initialTab={initialTab} />
    </LocalizationsContext>,
  );

describe("NavBarPage", () => {
  it("opens on the analyze tab with the labels of the device language", () => {
    renderIn("es");
    const items = screen.getAllByRole("button").map((b) => b.textContent);
    expect(items).toEqual(["Aprender", "Analizar", "Operar"]);
    expect(screen.getByRole("button", { current: "page" }).textContent).toBe("Analizar");
    expect(screen.getByRole("heading").textContent).toBe("Analizar");
  });

  it("opens on the tab it is given and switches tabs on a tap", async () => {
    renderIn("ms", "learn");
    expect(screen.getByRole("button", { current: "page" }).textContent).toBe("Belajar");
    await userEvent.click(screen.getByRole("button", { name: "Berdagang" }));
    expect(screen.getByRole("heading").textContent).toBe("Berdagang");
    expect(screen.getByRole("button", { current: "page" }).textContent).toBe("Berdagang");
  });
});
