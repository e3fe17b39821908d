// The pattern page's parameter comes from outside (a location, a push message, a link): it is
// taken only when it names one document of `patterns`.

import { debugPrint } from "../../loomwork/debug_log";
import type { LWParameters } from "../../loomwork/nav/lw_parameters";
import { ParamType } from "../../loomwork/nav/serialization_util";
import {
  type DocumentReference,
  documentPathSegments,
  isDocumentReference,
} from "../../platform/docstore/document_reference";

const kCollection = "patterns";

function isPatternsDocument(reference: DocumentReference): boolean {
  const segments = documentPathSegments(reference.path);
  return segments?.length === 2 && segments[0] === kCollection;
}

/** The "pattern" parameter as a `patterns` document, or null when it is missing or names anything else. */
export function patternParam(params: LWParameters): DocumentReference | null {
  const raw = params.state.allParams.pattern;
  if (raw === undefined || raw === null) return null;
  // The text form of a `patterns` reference is a single id; more ids would name a document
  // below one, which the reader would silently cut down to its first id.
  if (typeof raw === "string" && raw.includes("|")) {
    debugPrint(`Not a patterns document: "${raw}"`);
    return null;
  }
  const reference =
    typeof raw === "string"
      ? params.getParam<DocumentReference>("pattern", ParamType.DocumentReference, {
          collectionNamePath: [kCollection],
        })
      : raw;
  if (isDocumentReference(reference) && isPatternsDocument(reference)) return reference;
  if (reference !== null) debugPrint("The pattern parameter is not a patterns document");
  return null;
}
