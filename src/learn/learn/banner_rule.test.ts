import { describe, expect, it } from "vitest";
import { showsPartnerBanner } from "./banner_rule";

describe("showsPartnerBanner", () => {
  it.each([
    ["US", true, "the app state's first value, on neither list"],
    ["AE", false, "on both lists"],
    ["NA", false, "the lookup's fallback, on both lists"],
    ["ID", true, "on the second list only"],
    ["BR", true, "on the first list only"],
    ["PK", true, "on the second list only"],
    ["IN", false, "on both lists"],
    ["", true, "no code at all"],
    ["ae", true, "codes are upper case as stored; another spelling is another code"],
  ])("%j → %s (%s)", (code, shown) => {
    expect(showsPartnerBanner(code)).toBe(shown);
  });

  it("hides the banner for exactly the 18 codes on both lists", () => {
    const both = "CL EG GH KE KW MX MA NA NG OM IN ZA TW TZ TH UG AE VN".split(" ");
    const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
    const hidden: string[] = [];
    for (const a of letters)
      for (const b of letters) if (!showsPartnerBanner(a + b)) hidden.push(a + b);
    expect(hidden.sort()).toEqual([...both].sort());
  });
});
