import type {
  DocumentReference,
  DocumentReferenceFactory,
  DocumentSnapshot,
} from "../platform/docstore/document_reference";

/** An in-memory document store just deep enough for references and one-time reads. */
export function fakeDocuments(
  documents: Record<string, Record<string, unknown>> = {},
): DocumentReferenceFactory {
  const reference = (path: string): DocumentReference => ({
    id: path.split("/").at(-1) as string,
    path,
    async get(): Promise<DocumentSnapshot> {
      const data = documents[path];
      return { reference: reference(path), exists: data !== undefined, data: () => data };
    },
  });
  return reference;
}
