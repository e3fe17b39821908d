// Which partner cards the trade hub shows for a country: each partner serves its own lists of
// two-letter codes, compared as stored (case and all).

const kListA = new Set(
  "AT DE LI LU MC NO SM SE CH GB AD BE HR CY CZ DK EE FI FR GF TF GR HU IT LV LT NL PL PT SK SI ES BG CA GI VA IS IE IL MT RO".split(
    " ",
  ),
);
const kListB = new Set("BH KW OM QA SA AE HK MA PH ID MY".split(" "));
const kListC = new Set(
  "DZ AO AG AR AM AW AZ BS BH BD BZ BJ BO BW BR BF KH CM CV CL CO CR CI CU DO EC EG SV GA GH GT GW HN HK JM JP JO KE KW KG LA LB MO ML MX MD MA MZ NA NP NE NG OM PA IN PY PE PH QA RW SA SN SG ZA TW TJ TZ TH TG TT TN TR TM UG UA AE VE VN ZM ZW KR LK SD".split(
    " ",
  ),
);
const kListD = new Set("CL EG GH IN ID KE KW MX MA NA NG OM PK ZA TW TZ TH UG AE VN".split(" "));

export type PartnerCard = "xtb" | "exness" | "orbisan";

/**
 * The cards for the country, in the hub's order. Orbisan stands aside only where both brokers'
 * wider lists hold the code, so every code gets at least one card.
 */
export function partnerCards(country: string): PartnerCard[] {
  const cards: PartnerCard[] = [];
  if (kListA.has(country) || kListB.has(country)) cards.push("xtb");
  if (kListC.has(country) || kListD.has(country)) cards.push("exness");
  if (!(kListC.has(country) && kListD.has(country))) cards.push("orbisan");
  return cards;
}
