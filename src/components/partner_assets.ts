// The partner pictures that the landing pages share with the cards and the banner that lead to
// them, and the hero tags under which they fly between the two.

import { config } from "../config";

export const kOrbisanLogo = "/assets/images/logoRounded.svg";
export const kOrbisanHeader = "/assets/images/orbisan-header.svg";
export const kExnessHeader = "/assets/images/exness-header.svg";

export const PartnerHeroTags = {
  orbisanLogo: "orbisanLogo",
  orbisanHero: "orbisanHero",
  exnessHeader: "banner",
} as const;

/** The address of a landing picture kept outside the app bundle (configured). */
export function partnerImage(name: string): string {
  return config.partnerImageUrl.replaceAll("{name}", encodeURIComponent(name));
}
