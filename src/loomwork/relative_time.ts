// Time-ago and time-until phrases. Intl.RelativeTimeFormat words these differently from the app,
// so the phrases are the app's own, registered per locale.

import { debugPrint } from "./debug_log";

export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  prefixFromNow: string;
  suffixFromNow: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  aDay: string;
  days: (n: number) => string;
  aboutAMonth: string;
  months: (n: number) => string;
  aboutAYear: string;
  years: (n: number) => string;
}

type Phrases = Omit<
  RelativeTimeMessages,
  "prefixAgo" | "suffixAgo" | "prefixFromNow" | "suffixFromNow"
>;

const around = (
  words: Phrases,
  affixes: Partial<
    Pick<RelativeTimeMessages, "prefixAgo" | "suffixAgo" | "prefixFromNow" | "suffixFromNow">
  >,
): RelativeTimeMessages => ({
  prefixAgo: "",
  suffixAgo: "",
  prefixFromNow: "",
  suffixFromNow: "",
  ...words,
  ...affixes,
});

const shortPhrases = (
  now: string,
  minute: string,
  hour: string,
  day: string,
  month: string,
  year: string,
): Phrases => ({
  lessThanOneMinute: now,
  aboutAMinute: `1 ${minute}`,
  minutes: (n) => `${n} ${minute}`,
  aboutAnHour: `~1 ${hour}`,
  hours: (n) => `${n} ${hour}`,
  aDay: `~1 ${day}`,
  days: (n) => `${n} ${day}`,
  aboutAMonth: `~1 ${month}`,
  months: (n) => `${n} ${month}`,
  aboutAYear: `~1 ${year}`,
  years: (n) => `${n} ${year}`,
});

const messages = new Map<string, RelativeTimeMessages>();
const defaultLocale = "en";

export function setLocaleMessages(locale: string, localeMessages: RelativeTimeMessages): void {
  messages.set(locale, localeMessages);
}

setLocaleMessages(
  "en",
  around(
    {
      lessThanOneMinute: "a moment",
      aboutAMinute: "a minute",
      minutes: (n) => `${n} minutes`,
      aboutAnHour: "about an hour",
      hours: (n) => `${n} hours`,
      aDay: "a day",
      days: (n) => `${n} days`,
      aboutAMonth: "about a month",
      months: (n) => `${n} months`,
      aboutAYear: "about a year",
      years: (n) => `${n} years`,
    },
    { suffixAgo: "ago", suffixFromNow: "from now" },
  ),
);
setLocaleMessages("en_short", around(shortPhrases("now", "min", "h", "d", "mo", "yr"), {}));
setLocaleMessages(
  "es",
  around(
    {
      lessThanOneMinute: "un momento",
      aboutAMinute: "un minuto",
      minutes: (n) => `${n} minutos`,
      aboutAnHour: "una hora",
      hours: (n) => `${n} horas`,
      aDay: "un día",
      days: (n) => `${n} días`,
      aboutAMonth: "un mes",
      months: (n) => `${n} meses`,
      aboutAYear: "un año",
      years: (n) => `${n} años`,
    },
    { prefixAgo: "hace", prefixFromNow: "dentro de" },
  ),
);
setLocaleMessages("es_short", around(shortPhrases("ahora", "min", "h", "d", "mes", "a"), {}));
setLocaleMessages(
  "ms",
  around(
    {
      lessThanOneMinute: "saat",
      aboutAMinute: "seminit",
      minutes: (n) => `${n} minit`,
      aboutAnHour: "sejam",
      hours: (n) => `${n} jam`,
      aDay: "sehari",
      days: (n) => `${n} hari`,
      aboutAMonth: "sebulan",
      months: (n) => `${n} bulan`,
      aboutAYear: "setahun",
      years: (n) => `${n} tahun`,
    },
    { suffixAgo: "lepas", suffixFromNow: "dari sekarang" },
  ),
);
setLocaleMessages("ms_short", around(shortPhrases("kini", "min", "j", "h", "bln", "thn"), {}));
setLocaleMessages(
  "id",
  around(
    {
      lessThanOneMinute: "kurang dari semenit",
      aboutAMinute: "semenit",
      minutes: (n) => `${n} menit`,
      aboutAnHour: "sekitar sejam",
      hours: (n) => `${n} jam`,
      aDay: "sehari",
      days: (n) => `${n} hari`,
      aboutAMonth: "sekitar sebulan",
      months: (n) => `${n} bulan`,
      aboutAYear: "sekitar setahun",
      years: (n) => `${n} tahun`,
    },
    { suffixAgo: "yang lalu", suffixFromNow: "lagi" },
  ),
);

/** The phrase for `date` seen from `now`: "3 hours ago", "dentro de 2 días". */
export function formatRelative(date: Date, locale: string, now: Date = new Date()): string {
  let m = messages.get(locale);
  if (!m) {
    debugPrint(
      `Locale [${locale}] has not been added, using [${defaultLocale}] as fallback. To add a locale use [setLocaleMessages]`,
    );
    m = messages.get(defaultLocale) as RelativeTimeMessages;
  }
  const elapsed = now.getTime() - date.getTime();
  const future = elapsed < 0;
  const seconds = Math.abs(elapsed) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const round = Math.round; // halves away from zero for the positive values used here

  let phrase: string;
  if (seconds < 45) phrase = m.lessThanOneMinute;
  else if (seconds < 90) phrase = m.aboutAMinute;
  else if (minutes < 45) phrase = m.minutes(round(minutes));
  else if (minutes < 90) phrase = m.aboutAnHour;
  else if (hours < 24) phrase = m.hours(round(hours));
  else if (hours < 48) phrase = m.aDay;
  else if (days < 30) phrase = m.days(round(days));
  else if (days < 60) phrase = m.aboutAMonth;
  else if (days < 365) phrase = m.months(round(days / 30));
  else if (days / 365 < 2) phrase = m.aboutAYear;
  else phrase = m.years(round(days / 365));

  const [prefix, suffix] = future ? [m.prefixFromNow, m.suffixFromNow] : [m.prefixAgo, m.suffixAgo];
  return [prefix, phrase, suffix].filter((part) => part !== "").join(" ");
}
