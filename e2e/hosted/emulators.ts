// What the hosted browser tests read behind the app's back: the Firestore and Auth emulators'
// state through the Admin SDK, past the rules. The test stage names the emulators in the
// environment (FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, VITE_FIREBASE_PROJECT_ID).
import { getApps, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore, type Timestamp } from "firebase-admin/firestore";

function app() {
  const projectId = process.env.VITE_FIREBASE_PROJECT_ID;
  if (
    !process.env.FIRESTORE_EMULATOR_HOST ||
    !process.env.FIREBASE_AUTH_EMULATOR_HOST ||
    !projectId
  )
    throw new Error("The hosted browser tests run inside the Firebase stage of npm test");
  return getApps()[0] ?? initializeApp({ projectId });
}

/** The paths the feed must list for the timeframe and symbols: newest first, ties by path. */
export async function feedPaths(timeframe: string, symbols: readonly string[]): Promise<string[]> {
  const snapshot = await getFirestore(app())
    .collection("patterns")
    .where("timeframe", "==", timeframe)
    .get();
  return snapshot.docs
    .filter((doc) => symbols.includes(doc.get("symbol")))
    .map((doc) => ({ path: doc.ref.path, seconds: (doc.get("timestamp") as Timestamp).seconds }))
    .sort((a, b) => b.seconds - a.seconds || (a.path < b.path ? 1 : -1))
    .map((doc) => doc.path);
}

/** The account of the address, or null. */
export async function accountOf(email: string) {
  try {
    return await getAuth(app()).getUserByEmail(email);
  } catch (error) {
    if ((error as { code?: string }).code === "auth/user-not-found") return null;
    throw error;
  }
}

/** The data of the user's `users` document, or null when there is none. */
export async function userDocument(uid: string) {
  const snapshot = await getFirestore(app()).doc(`users/${uid}`).get();
  return snapshot.exists ? (snapshot.data() ?? {}) : null;
}

/** Every stored form's data. */
export async function forms() {
  const snapshot = await getFirestore(app()).collection("forms").get();
  return snapshot.docs.map((doc) => doc.data());
}

/** The English right answer of each quiz question, by the question's `id`. */
export async function questAnswers(): Promise<Map<string, string>> {
  const snapshot = await getFirestore(app()).collection("questCandlesticks").get();
  return new Map(
    snapshot.docs.map((doc) => [doc.get("id") as string, doc.get("rightAnswer.en") as string]),
  );
}
