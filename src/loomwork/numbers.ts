// Strict number parsing: JavaScript's Number("") is 0 and parseFloat("1.5x") is 1.5, but a text
// that is not wholly a number must not become one.

const wholePattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole number the text spells, or null (also beyond the exactly representable range). */
export function parseWholeNumber(text: string): number | null {
  if (!wholePattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The decimal number the text spells (including NaN and ±Infinity, as numbers print), or null. */
export function parseDecimal(text: string): number | null {
  if (text === "NaN") return Number.NaN;
  if (text === "Infinity" || text === "+Infinity") return Number.POSITIVE_INFINITY;
  if (text === "-Infinity") return Number.NEGATIVE_INFINITY;
  return decimalPattern.test(text) ? Number(text) : null;
}

export function parseDecimalOrThrow(text: string): number {
  const value = parseDecimal(text);
  if (value === null) throw new FormatError(`Invalid double: "${text}"`);
  return value;
}

export class FormatError extends Error {
  override name = "FormatError";
}
