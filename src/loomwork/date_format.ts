// Date texts in the app's languages: CLDR skeletons ("MMMEd", "Hm") map to Intl options, so each
// locale gets its own order and separators; other formats are read as date patterns.

const skeletons: Record<string, Intl.DateTimeFormatOptions> = {
  d: { day: "numeric" },
  E: { weekday: "short" },
  EEEE: { weekday: "long" },
  LLL: { month: "short" },
  LLLL: { month: "long" },
  M: { month: "numeric" },
  Md: { month: "numeric", day: "numeric" },
  MEd: { weekday: "short", month: "numeric", day: "numeric" },
  MMM: { month: "short" },
  MMMd: { month: "short", day: "numeric" },
  MMMEd: { weekday: "short", month: "short", day: "numeric" },
  MMMM: { month: "long" },
  MMMMd: { month: "long", day: "numeric" },
  MMMMEEEEd: { weekday: "long", month: "long", day: "numeric" },
  y: { year: "numeric" },
  yM: { year: "numeric", month: "numeric" },
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
  yMEd: { weekday: "short", year: "numeric", month: "numeric", day: "numeric" },
  yMMM: { year: "numeric", month: "short" },
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  yMMMEd: { weekday: "short", year: "numeric", month: "short", day: "numeric" },
  yMMMM: { year: "numeric", month: "long" },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  yMMMMEEEEd: { weekday: "long", year: "numeric", month: "long", day: "numeric" },
  // Every hour here is written as wide as the locale writes it (`localeHour`).
  H: { hour: "numeric", hourCycle: "h23" },
  Hm: { hour: "numeric", minute: "2-digit", hourCycle: "h23" },
  Hms: { hour: "numeric", minute: "2-digit", second: "2-digit", hourCycle: "h23" },
  j: { hour: "numeric" },
  jm: { hour: "numeric", minute: "2-digit" },
  jms: { hour: "numeric", minute: "2-digit", second: "2-digit" },
  m: { minute: "numeric" },
  ms: { minute: "2-digit", second: "2-digit" },
  s: { second: "numeric" },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let cached = formatters.get(key);
  if (!cached) {
    cached = new Intl.DateTimeFormat(intlLocale(locale), options);
    formatters.set(key, cached);
  }
  return cached;
}

/** "es_MX" and "es-MX" both name Spanish of Mexico; anything Intl rejects falls back to English. */
function intlLocale(locale: string): string {
  const tag = locale.replace(/_/g, "-").replace(/-$/, "");
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : "en";
  } catch {
    return "en";
  }
}

const hourWidths = new Map<string, Intl.DateTimeFormatOptions["hour"]>();

/** 1:00 at night: its hour shows whether a locale writes hours with two digits. */
const oneOClock = new Date(2000, 0, 1, 1, 0);

/**
 * The hour as the locale's own time pattern writes it in that hour cycle: "HH:mm" in English,
 * "H:mm" in Spanish. Intl's hour option would force one width on every locale, and its
 * "numeric" does not keep a locale's two digits everywhere (Indonesian "HH.mm" became "9.05").
 */
function localeHour(
  locale: string,
  hourCycle: Intl.DateTimeFormatOptions["hourCycle"],
): Intl.DateTimeFormatOptions["hour"] {
  const key = `${locale}|${hourCycle ?? ""}`;
  let width = hourWidths.get(key);
  if (!width) {
    const hour = formatter(locale, { timeStyle: "short", ...(hourCycle ? { hourCycle } : {}) })
      .formatToParts(oneOClock)
      .find((part) => part.type === "hour");
    width = hour?.value.length === 2 ? "2-digit" : "numeric";
    hourWidths.set(key, width);
  }
  return width;
}

export function formatDate(format: string, date: Date, locale: string): string {
  const skeleton = skeletons[format];
  if (skeleton) {
    const options = skeleton.hour
      ? { ...skeleton, hour: localeHour(locale, skeleton.hourCycle) }
      : skeleton;
    return formatter(locale, options)
      .format(date)
      .replace(/\u202f/g, " ");
  }
  return formatPattern(format, date, locale);
}

// Letters of a date pattern, with the runs they may form ("yyyy", "MMM", "HH" ...).
const patternToken = /'([^']|'')*'|([a-zA-Z])\2*|[^a-zA-Z']+/g;

function formatPattern(pattern: string, date: Date, locale: string): string {
  return (pattern.match(patternToken) ?? [])
    .map((token) => {
      if (token.startsWith("'"))
        return token === "''" ? "'" : token.slice(1, -1).replace(/''/g, "'");
      return field(token, date, locale) ?? token;
    })
    .join("");
}

function field(token: string, date: Date, locale: string): string | null {
  const count = token.length;
  const pad = (n: number, width = count) => String(n).padStart(width, "0");
  const named = (options: Intl.DateTimeFormatOptions) => formatter(locale, options).format(date);
  switch (token[0]) {
    case "y":
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear());
    case "M":
    case "L":
      if (count >= 4) return named({ month: "long" });
      if (count === 3) return named({ month: "short" });
      return pad(date.getMonth() + 1);
    case "d":
      return pad(date.getDate());
    case "E":
      return named({ weekday: count >= 4 ? "long" : "short" });
    case "H":
      return pad(date.getHours());
    case "h":
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case "m":
      return pad(date.getMinutes());
    case "s":
      return pad(date.getSeconds());
    case "S":
      return pad(date.getMilliseconds(), 3).slice(0, count).padEnd(count, "0");
    case "a": {
      const parts = formatter(locale, { hour: "numeric", hour12: true }).formatToParts(date);
      return parts.find((part) => part.type === "dayPeriod")?.value ?? "";
    }
    default:
      return null;
  }
}
