import { MapFilterExtensions } from "../../loomwork/utils";
import type { CollectionReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { type DataMap, mapToFirestore } from "./util/firestore_util";

/** Feedback and requests for new symbols: added by the app, never read by it. */
export const FormsRecord = {
  get collection(): CollectionReference {
    return services.docStore().collection("forms");
  },
};

/** The data of a `forms` document; its writer adds "timestamp" with the store's server time. */
export function createFormsRecordData(values: {
  requestSymbol?: string | null;
  feedback?: string | null;
}): DataMap {
  return mapToFirestore(
    MapFilterExtensions.withoutNulls({
      requestSymbol: values.requestSymbol,
      feedback: values.feedback,
    }),
  );
}
