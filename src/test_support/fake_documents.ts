import type {
  DocumentReference,
  DocumentReferenceFactory,
  DocumentSnapshot,
} from "../platform/docstore/document_reference";

/** References just deep enough for paths and one-time reads (the rest of the interface is not there). */
export function fakeDocuments(
  documents: Record<string, Record<string, unknown>> = {},
): DocumentReferenceFactory {
  const reference = (path: string): DocumentReference =>
    ({
      id: path.split("/").at(-1) as string,
      path,
      async get(): Promise<DocumentSnapshot> {
        const data = documents[path];
        return {
          reference: reference(path),
          id: path.split("/").at(-1) as string,
          exists: data !== undefined,
          data: () => data,
        };
      },
    }) as unknown as DocumentReference;
  return reference;
}
