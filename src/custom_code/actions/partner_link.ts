// The partners' configured outside links, for the landing pages and the partner cards.

export type { PartnerLinkName } from "../../config";
export { partnerLink } from "../../platform/device/partner_links";
