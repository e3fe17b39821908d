/*
 * Pins down that a country code is matched exactly: lower case, a leading space, an empty code and
 * unlisted codes all get the international choice.
 */
import { describe, expect, it } from "vitest";
import { xtbLinkFor } from "./xtb_link";

describe("xtbLinkFor", () => {
  // `%j` prints the code as JSON, so the empty code and the one with a space stay readable in the
  // test names.
  it.each([
    ["PL", "Button_Polish", "xtbPL"],
    ["PT", "Button_Portuguse", "xtbPT"],
    ["GB", "Button_GreatBritain", "xtbGB"],
    ["RO", "Button_Romanian", "xtbRO"],
    ["pl", "Button_InternationalENG", "xtb"],
    ["US", "Button_InternationalENG", "xtb"],
    ["NA", "Button_InternationalENG", "xtb"],
    ["", "Button_InternationalENG", "xtb"],
    [" PL", "Button_InternationalENG", "xtb"],
  ])("%j gives %s and the %s link", (code, event, link) => {
    expect(xtbLinkFor(code)).toEqual({ event, link });
  });
});
