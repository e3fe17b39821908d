// One CSV record: fields separated by ",", quoted only when they hold a comma, a double quote,
// CR or LF, with inner double quotes doubled.

export function toCsvRecord(fields: readonly string[]): string {
  return fields
    .map((field) => (/[",\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field))
    .join(",");
}

/** The first record of a CSV text, each field exactly as written (no number conversion). */
export function parseFirstCsvRecord(text: string): string[] {
  const fields: string[] = [];
  let field = "";
  let i = 0;
  let quoted = false;
  while (i < text.length) {
    const ch = text[i] as string;
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else {
        field += ch;
      }
      i++;
      continue;
    }
    if (ch === '"' && field === "") quoted = true;
    else if (ch === ",") {
      fields.push(field);
      field = "";
    } else if (ch === "\r" || ch === "\n") break;
    else field += ch;
    i++;
  }
  fields.push(field);
  return fields;
}
