import { describe, expect, it } from "vitest";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { RequestModalModel } from "./request_modal_model";

function validator() {
  const model = new RequestModalModel();
  model.init();
  const validate = model.textControllerValidator;
  if (!validate) throw new Error("initState sets the validator");
  return validate;
}

describe("the request text's validator", () => {
  const english = new LWLocalizations("en");

  it.each([
    ["absent", null, "Field is required"],
    ["empty", "", "Field is required"],
    ["one blank", " ", null],
    ["blanks and line breaks only", "  \n\t ", null],
    ["500 characters", "x".repeat(500), null],
    ["501 characters", "x".repeat(501), "Maximum 500 characters allowed, currently 501."],
    ["250 emoji, 500 UTF-16 units", "😀".repeat(250), null],
    [
      "251 emoji, 502 UTF-16 units",
      "😀".repeat(251),
      "Maximum 500 characters allowed, currently 502.",
    ],
    ["markup, as plain text", "<b>EUR/GBP</b>'; drop", null],
  ])("%s → %s", (_, text, expected) => {
    expect(validator()(english, text)).toBe(expected);
  });

  it.each([
    ["es", "Se requiere campo"],
    ["ms", "Bidang diperlukan"],
    ["id", "Bidang wajib diisi"],
  ])("asks for the field in %s", (language, expected) => {
    expect(validator()(new LWLocalizations(language), "")).toBe(expected);
  });

  it("gives the length message in English in every language", () => {
    expect(validator()(new LWLocalizations("es"), "x".repeat(600))).toBe(
      "Maximum 500 characters allowed, currently 600.",
    );
  });
});
