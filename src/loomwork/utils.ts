// Small helpers shared by pages and the data layer.

import {
  Children,
  cloneElement,
  isValidElement,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useRef,
} from "react";
import {
  type DocumentReference,
  documentPathSegments,
} from "../platform/docstore/document_reference";
import { services } from "../platform/services";
import { formatDate } from "./date_format";
import { formatRelative } from "./relative_time";
import type { ThemeMode } from "./theme/loomwork_theme";
import { themeModeStore } from "./theme/theme_mode";

/** A date pattern or CLDR skeleton ("MMMEd", "Hm") in the locale, or "relative" for time-ago text. */
export function dateTimeFormat(
  format: string,
  dateTime: Date | null | undefined,
  locale: string,
): string {
  if (!dateTime) return "";
  return format === "relative"
    ? formatRelative(dateTime, locale)
    : formatDate(format, dateTime, locale);
}

/** The default when the value is absent or the empty text; blanks, 0 and false stay. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  return value === null || value === undefined || value === "" ? defaultValue : value;
}

const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * Opens a link outside the app. Only web, mail and phone links open: any other scheme (a
 * javascript: link would run inside the app) fails like a refused launch.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url);
  try {
    if (!launchableSchemes.has(uri.protocol))
      throw new Error(`scheme ${uri.protocol} is not allowed`);
    await services.urlLauncher().launch(uri);
  } catch (error) {
    throw new Error(
      `Could not launch ${uri.href}: ${error instanceof Error ? error.message : error}`,
    );
  }
}

/** Numbers read from stored documents: "double" accepts whole numbers, "int" whole-valued reals. */
export function castToType(target: "int" | "double", value: unknown): number | null;
export function castToType<T>(target: (value: unknown) => value is T, value: unknown): T | null;
export function castToType<T>(
  target: "int" | "double" | ((value: unknown) => value is T),
  value: unknown,
): T | number | null {
  if (value === null || value === undefined) return null;
  if (target === "int" || target === "double") {
    if (typeof value !== "number") throw new TypeError(`${String(value)} is not a number`);
    if (target === "int" && !Number.isInteger(value)) {
      throw new TypeError(`${value} is not a whole number`);
    }
    return value;
  }
  if (!target(value)) throw new TypeError(`${String(value)} has the wrong type`);
  return value;
}

export const MapFilterExtensions = {
  withoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
    const result: Record<string, V> = {};
    for (const [key, value] of Object.entries(map)) {
      if (value !== null && value !== undefined) result[key] = value;
    }
    return result;
  },
};

export const ListFilterExt = {
  withoutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((element): element is T => element !== null && element !== undefined);
  },
};

export const ListDivideExt = {
  /** The elements with the separator between each two neighbours; keyed so React can list them. */
  divide(elements: readonly ReactNode[], separator: ReactNode): ReactNode[] {
    const result: ReactNode[] = [];
    Children.toArray(elements).forEach((element, index) => {
      if (index > 0) result.push(withKey(separator, `divider-${index}`));
      result.push(element);
    });
    return result;
  },
  addToStart<T>(list: readonly T[], element: T): T[] {
    return [element, ...list];
  },
  addToEnd<T>(list: readonly T[], element: T): T[] {
    return [...list, element];
  },
  enumerate<T>(list: readonly T[]): [number, T][] {
    return list.map((element, index) => [index, element]);
  },
};

function withKey(node: ReactNode, key: string): ReactNode {
  return isValidElement(node) ? cloneElement(node, { key }) : node;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The element's box in viewport coordinates, or null when it is not laid out. */
export function getWidgetBoundingBox(element: Element | null | undefined): Rect | null {
  try {
    if (!element?.isConnected) return null;
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  } catch {
    return null;
  }
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

/**
 * A rebuild that is safe after the component has gone: the change runs and the component
 * rerenders only while it is mounted.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    rebuild();
  }, []);
}

/** Switches the app to the theme mode and stores it. */
export function setDarkModeSetting(mode: ThemeMode): void {
  themeModeStore.set(mode);
}

export const LWTextControllerExt = {
  text(controller: { readonly text: string } | null | undefined): string {
    return controller?.text ?? "";
  },
};

export type ModelValidator<C> = (context: C, text: string | null) => string | null;

export const TextValidationExtensions = {
  asValidator<C>(validator: ModelValidator<C> | null | undefined, context: C) {
    return validator ? (text: string | null) => validator(context, text) : null;
  },
};

/** The app's one route observer, handed to the router; pages may listen to route changes. */
export class RouteObserver {
  private readonly listeners = new Set<(location: string) => void>();

  listen(listener: (location: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didChangeRoute(location: string): void {
    for (const listener of this.listeners) listener(location);
  }
}

export const routeObserver = new RouteObserver();

export const StringDocRef = {
  /** The reference of a document path; null when the path does not name exactly one document. */
  ref(path: string): DocumentReference | null {
    const segments = documentPathSegments(path);
    return segments ? services.documentReferences()(segments.join("/")) : null;
  },
};
