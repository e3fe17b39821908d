import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../../../loomwork/internationalization";
import { EmptyPatternsWidget } from "./empty_patterns_widget";

describe("EmptyPatternsWidget", () => {
  it.each([
    ["en", true, "No patterns for this timeframe and symbol"],
    ["es", true, "No hay patrones para este símbolo y temporalidad"],
    ["en", false, "No patterns have been detected yet"],
    ["ms", false, "Belum ada corak yang dikesan"],
  ])("says in %s (filtered: %s) that the tab has no pattern", (language, filtered, text) => {
    render(
      <LocalizationsContext value={new LWLocalizations(language)}>
        <EmptyPatternsWidget filtered={filtered} />
      </LocalizationsContext>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
