// The marker of the demo content, apart from the content itself: start-up reads it to learn
// whether the (large) content module needs loading at all.

import { type DocumentData, type DocumentSnapshot, Timestamp } from "../platform/docstore/docstore";

/** Bump when the generated content changes shape, so stores refresh at once. */
export const DEMO_CONTENT_VERSION = 2;

export const DEMO_MARKER_PATH = "_meta/demo";

export const REFRESH_AFTER_MS = 60 * 60 * 1000;

export interface Marker {
  readonly version: number;
  readonly refreshedAt: number;
  readonly complete: boolean;
  readonly paths: readonly string[];
}

export function readMarker(snapshot: DocumentSnapshot): Marker | undefined {
  return markerFrom(() => snapshot.data());
}

/** The marker in the data; undefined when there is none or it is damaged (even unreadable). */
export function markerFrom(read: () => DocumentData | undefined): Marker | undefined {
  let data: DocumentData | undefined;
  try {
    data = read();
  } catch {
    return undefined;
  }
  if (!data) return undefined;
  const { version, refreshedAt, complete, paths } = data;
  if (
    typeof version !== "number" ||
    !(refreshedAt instanceof Timestamp) ||
    typeof complete !== "boolean" ||
    !Array.isArray(paths) ||
    !paths.every((p) => typeof p === "string")
  ) {
    return undefined;
  }
  return { version, refreshedAt: refreshedAt.toMillis(), complete, paths };
}

/** Whether the stored content is complete, current and younger than the refresh age. */
export function demoContentIsFresh(snapshot: DocumentSnapshot, now = new Date()): boolean {
  return isFresh(readMarker(snapshot), now);
}

export function isFresh(marker: Marker | undefined, now: Date): boolean {
  if (!marker?.complete || marker.version !== DEMO_CONTENT_VERSION) return false;
  const age = now.getTime() - marker.refreshedAt;
  return age >= 0 && age < REFRESH_AFTER_MS;
}
