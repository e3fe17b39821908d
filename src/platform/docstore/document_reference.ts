// Checks of document references and paths, for anything that turns outside input into a path.

import type { DocumentReference } from "./docstore";

export type { DocumentReference, DocumentSnapshot } from "./docstore";

/** Builds the reference of a document path (already checked) without reading the store. */
export type DocumentReferenceFactory = (path: string) => DocumentReference;

export function isDocumentReference(value: unknown): value is DocumentReference {
  if (typeof value !== "object" || value === null) return false;
  const ref = value as Partial<DocumentReference>;
  return (
    typeof ref.id === "string" && typeof ref.path === "string" && typeof ref.get === "function"
  );
}

/**
 * An id taken from outside input may only name one document: empty, "." and ".." and anything
 * holding "/" would reach a different document or collection.
 */
export function isValidDocumentId(id: string): boolean {
  return id !== "" && id !== "." && id !== ".." && !id.includes("/");
}

/** Splits a document path into its ids, or null when it does not name exactly one document. */
export function documentPathSegments(path: string): string[] | null {
  const segments = (path.startsWith("/") ? path.slice(1) : path).split("/");
  if (segments.length < 2 || segments.length % 2 !== 0) return null;
  return segments.every(isValidDocumentId) ? segments : null;
}
