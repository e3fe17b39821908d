// The crediting of a quest attempt on Firestore, in the local emulator (its address in
// FIRESTORE_EMULATOR_HOST, set by `npm test`'s Firebase stage) under the app's own security rules,
// written as the signed-in user. Without an emulator, these tests are skipped.
import { readFileSync } from "node:fs";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore, setLogLevel } from "firebase/firestore";
import { afterAll, beforeAll, describe } from "vitest";
import type { DocumentData } from "../../platform/docstore/docstore";
import { FirebaseDocStore } from "../../platform/docstore/firebase/firebase_docstore";
import { describeQuestCrediting } from "./credit_quest_attempt_cases";

const projectId = "demo-test";
const address = process.env.FIRESTORE_EMULATOR_HOST;
const [host = "", port = ""] = address?.split(":") ?? [];
const uid = "quester";

async function emulatorRequest(url: string, init: RequestInit): Promise<void> {
  const response = await fetch(`http://${host}:${port}${url}`, init);
  if (!response.ok) throw new Error(`${init.method} ${url}: ${await response.text()}`);
}

/** A document in the emulator's REST form, written past the rules as the backend does. */
function restFields(data: DocumentData): Record<string, unknown> {
  const value = (v: unknown) =>
    typeof v === "boolean"
      ? { booleanValue: v }
      : typeof v === "number"
        ? { integerValue: String(v) }
        : { stringValue: String(v) };
  return Object.fromEntries(Object.entries(data).map(([key, v]) => [key, value(v)]));
}

const apps: FirebaseApp[] = [];

describe.skipIf(!address)("Firestore under the app's rules", () => {
  beforeAll(async () => {
    setLogLevel("error");
    const rules = readFileSync(
      new URL("../../../firebase/firestore.rules", import.meta.url),
      "utf8",
    );
    await emulatorRequest(`/emulator/v1/projects/${projectId}:securityRules`, {
      method: "PUT",
      body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
    });
  });

  afterAll(async () => {
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  });

  describeQuestCrediting("Firestore", async () => {
    await emulatorRequest(`/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: "DELETE",
    });
    // A client of its own per test, so that no cached document of an earlier test shows.
    const app = initializeApp({ projectId, apiKey: "demo-key" }, `quest-test-${apps.length}`);
    apps.push(app);
    const firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, host, Number(port), { mockUserToken: { user_id: uid } });
    const store = new FirebaseDocStore(firestore);
    return {
      seed: (data) =>
        emulatorRequest(`/v1/projects/${projectId}/databases/(default)/documents/users/${uid}`, {
          method: "PATCH",
          headers: { Authorization: "Bearer owner" },
          body: JSON.stringify({ fields: restFields(data) }),
        }),
      user: () => store.doc(`users/${uid}`),
    };
  });
});
