import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../../../loomwork/internationalization";
import { EmptyPatternsWidget } from "./empty_patterns_widget";

describe("EmptyPatternsWidget", () => {
  it.each([
    ["en", "No patterns for this timeframe and symbol"],
    ["es", "No hay patrones para este símbolo y temporalidad"],
  ])("says in %s that the tab has no pattern", (language, text) => {
    render(
      <LocalizationsContext value={new LWLocalizations(language)}>
        <EmptyPatternsWidget />
      </LocalizationsContext>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
