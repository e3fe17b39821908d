// Where the learn hub recommends the partner app: everywhere but the countries on both lists.

const firstList = new Set(
  (
    "DZ AO AG AR AM AW AZ BS BH BD BZ BJ BO BW BR BF KH CM CV CL CO CR CI CU DO EC EG SV GA GH " +
    "GT GW HN HK JM JP JO KE KW KG LA LB MO ML MX MD MA MZ NA NP NE NG OM PA IN PY PE PH QA RW SA " +
    "SN SG ZA TW TJ TZ TH TG TT TN TR TM UG UA AE VE VN ZM ZW KR LK SD"
  ).split(" "),
);

const secondList = new Set(
  "CL EG GH IN ID KE KW MX MA NA NG OM PK ZA TW TZ TH UG AE VN".split(" "),
);

/** Whether the hub shows "What's next?" and the partner banner for the device's country. */
export function showsPartnerBanner(deviceLocale: string): boolean {
  return !(firstList.has(deviceLocale) && secondList.has(deviceLocale));
}
