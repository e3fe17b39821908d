import type { PartnerLinkName } from "../../custom_code/actions/partner_link";

export interface XtbLinkChoice {
  /** The event that names the chosen link. */
  readonly event: string;
  readonly link: PartnerLinkName;
}

// The countries with a link of their own, in the order they are compared.
const countries: readonly (readonly [code: string, event: string, link: PartnerLinkName])[] = [
  ["PL", "Button_Polish", "xtbPL"],
  ["ES", "Button_Spain", "xtbES"],
  ["IT", "Button_Italian", "xtbIT"],
  ["PT", "Button_Portuguse", "xtbPT"],
  ["CZ", "Button_Czech", "xtbCZ"],
  ["FR", "Button_French", "xtbFR"],
  ["SK", "Button_Slovak", "xtbSK"],
  ["DE", "Button_Germany", "xtbDE"],
  ["GB", "Button_GreatBritain", "xtbGB"],
  ["RO", "Button_Romanian", "xtbRO"],
];

/** The link of the device's country, matched exactly (upper case); any other code gets the international one. */
export function xtbLinkFor(countryCode: string): XtbLinkChoice {
  const country = countries.find(([code]) => code === countryCode);
  return country
    ? { event: country[1], link: country[2] }
    : { event: "Button_InternationalENG", link: "xtb" };
}
