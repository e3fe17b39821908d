// The partners' outside links, from the configuration. Browser tests on the embedded backend may
// put their own links in place (its test hooks only), checked like the configured ones.

import {
  checkedHttpsAddress,
  config,
  type PartnerLinkName,
  type PartnerLinks,
  partnerLinkKeys,
} from "../../config";

let links: PartnerLinks = config.partnerLinks;

/** The configured link, or null when there is none. */
export function partnerLink(name: PartnerLinkName): string | null {
  return links[name];
}

/** Replaces the named links (null removes one); an unknown name or a non-https link is refused. */
export function overridePartnerLinks(values: Readonly<Record<string, unknown>>): void {
  const next: Record<string, string | null> = { ...links };
  for (const [name, value] of Object.entries(values)) {
    if (!Object.hasOwn(partnerLinkKeys, name)) throw new Error(`No partner link "${name}"`);
    if (value !== null && (typeof value !== "string" || checkedHttpsAddress(value) === null))
      throw new Error(`The partner link "${name}" must be an https address`);
    next[name] = value;
  }
  links = next as PartnerLinks;
}
