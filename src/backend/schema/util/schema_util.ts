import { castToType } from "../../../loomwork/utils";

export type ElementKind = "string" | "int" | "double" | "bool";

const guards = {
  string: (v: unknown): v is string => typeof v === "string",
  bool: (v: unknown): v is boolean => typeof v === "boolean",
};

/** A list of texts or numbers: null unless `value` is a list; any other element fails. */
export function getDataList<T extends string | number | boolean>(
  value: unknown,
  kind: ElementKind,
): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((element) => {
    let converted: unknown;
    if (kind === "int" || kind === "double") converted = castToType(kind, element);
    else converted = castToType(guards[kind] as (v: unknown) => v is T, element);
    if (converted === null) throw new TypeError("A list holds an absent element");
    return converted as T;
  });
}

/**
 * A plain map with text keys, as stored structures are; document references, dates, geo points and
 * other class instances are not maps.
 */
export function isDataMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Structures from the map elements of a list; other elements are skipped. Null unless a list. */
export function getStructList<T>(
  value: unknown,
  build: (map: Record<string, unknown>) => T,
): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isDataMap).map(build);
}

/** The result of `run`, or null when it fails (after telling `onError`). */
export function safeGet<T>(run: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return run();
  } catch (error) {
    onError?.(error);
    return null;
  }
}
