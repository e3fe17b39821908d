/*
 * Checks that links put in place at run time can be read back by name, that null removes one, and
 * that a refused call changes nothing. The links are module state shared by the tests, so both
 * names are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overridePartnerLinks, partnerLink } from "./partner_links";

afterEach(() => overridePartnerLinks({ exnessSignUp: null, xtb: null }));

describe("overridePartnerLinks", () => {
  it("replaces and removes links", () => {
    expect(partnerLink("exnessSignUp")).toBeNull();
    overridePartnerLinks({ exnessSignUp: "https://127.0.0.1:9/exness", xtb: "https://x.example" });
    expect(partnerLink("exnessSignUp")).toBe("https://127.0.0.1:9/exness");
    overridePartnerLinks({ exnessSignUp: null });
    expect(partnerLink("exnessSignUp")).toBeNull();
    expect(partnerLink("xtb")).toBe("https://x.example");
  });

  it.each([
    [{ exnessSignUp: "http://127.0.0.1/exness" }, /https/],
    [{ exnessSignUp: "javascript:alert(1)" }, /https/],
    [{ exnessSignUp: 42 }, /https/],
    [{ somewhere: "https://x.example" }, /No partner link "somewhere"/],
  ])("refuses %j and keeps the links as they were", (values, message) => {
    overridePartnerLinks({ xtb: "https://x.example" });
    // The valid new xtb link comes before the bad entry in the spread, so the old link can only
    // survive when nothing is applied before every entry has passed.
    expect(() => overridePartnerLinks({ xtb: "https://y.example", ...values })).toThrow(message);
    expect(partnerLink("xtb")).toBe("https://x.example");
  });
});
