import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { describeQuestCrediting } from "./credit_quest_attempt_cases";

describeQuestCrediting("the embedded store", async () => {
  globalThis.indexedDB = new IDBFactory();
  const store = await LocalDocStore.open(`quest-${Math.random()}`);
  const user = () => store.doc("users/quester");
  return { seed: (data) => user().set(data), user };
});
