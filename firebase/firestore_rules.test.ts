// The security rules of the hosted store, loaded into the local emulator: each rule's allowed and
// refused cases, as signed-in users ("alice", "bob") and as a signed-out visitor.
import { readFileSync } from "node:fs";
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import firebase from "firebase/compat/app";
import "firebase/compat/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

type Db = firebase.firestore.Firestore;
type Data = Record<string, unknown>;

let env: RulesTestEnvironment;

beforeAll(async () => {
  // Refused requests are the point of most tests; the SDK would log each one as a warning.
  firebase.firestore.setLogLevel("error");
  const address = process.env.FIRESTORE_EMULATOR_HOST;
  const match = /^(.+):(\d+)$/.exec(address ?? "");
  if (!match?.[1] || !match[2]) {
    throw new Error("FIRESTORE_EMULATOR_HOST must name the emulator (npm test starts one)");
  }
  env = await initializeTestEnvironment({
    projectId: "demo-test",
    firestore: {
      host: match[1],
      port: Number(match[2]),
      rules: readFileSync(new URL("./firestore.rules", import.meta.url), "utf8"),
    },
  });
});

beforeEach(async () => {
  await env.clearFirestore();
});

afterAll(async () => {
  await env?.cleanup();
});

/** A client signed in as uid (with that account's e-mail, when given), or signed out for null. */
const as = (uid: string | null, email?: string): Db =>
  (uid === null
    ? env.unauthenticatedContext()
    : env.authenticatedContext(uid, email === undefined ? undefined : { email })
  ).firestore();

/** The stored data of a document, past the rules; null when there is none. */
async function stored(path: string): Promise<Data | null> {
  let data: Data | null = null;
  await env.withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().doc(path).get();
    data = snapshot.exists ? (snapshot.data() ?? {}) : null;
  });
  return data;
}

/** Writes documents past the rules, as the backend outside the app does. */
async function seed(documents: Record<string, Data>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const [path, data] of Object.entries(documents)) await db.doc(path).set(data);
  });
}

const now = () => firebase.firestore.FieldValue.serverTimestamp();

const allSymbols = [
  "EUR/USD",
  "USD/JPY",
  "GBP/USD",
  "USD/CHF",
  "USD/CAD",
  "AUD/USD",
  "NZD/USD",
  "XAU/USD",
  "BTC/USD",
  "ETH/USD",
  "BNB/USD",
  "XRP/USD",
  "DOGE/USD",
  "SPX",
  "NDX",
  "DJIA",
  "NSEBANK",
  "NSEI",
];

describe("users", () => {
  beforeEach(async () => {
    await seed({
      "users/alice": { uid: "alice", email: "alice@example.com" },
      "users/bob": { uid: "bob", email: "bob@example.com" },
    });
  });

  it("lets a user read and change their own document", async () => {
    await assertSucceeds(as("alice").doc("users/alice").get());
    await assertSucceeds(as("alice").doc("users/alice").update({ alertsIsOn: true, lvl1: 3 }));
    await assertSucceeds(
      as("alice").doc("users/alice").set({ alertsIsOn: false }, { merge: true }),
    );
  });

  // What the app writes at a first sign-in: an e-mail account has only its address, a Google
  // account its name and picture too; the creation time is the store's.
  it.each<[string, () => Data]>([
    [
      "after an e-mail sign-up",
      () => ({ email: "carol@example.com", uid: "carol", created_time: now() }),
    ],
    [
      "after a Google sign-in",
      () => ({
        email: "carol@example.com",
        display_name: "Carol",
        photo_url: `https://example.com/${"p".repeat(1500)}.jpg`,
        uid: "carol",
        created_time: now(),
        phone_number: "+15550100",
      }),
    ],
    ["without a uid", () => ({ email: "carol@example.com" })],
  ])("lets a user create their own document %s", async (_, data) => {
    await assertSucceeds(as("carol", "carol@example.com").doc("users/carol").set(data()));
  });

  it.each<[string, string | undefined, () => Data]>([
    ["another account's e-mail", "carol@example.com", () => ({ email: "victim@bank.example" })],
    ["an e-mail for an account that has none", undefined, () => ({ email: "carol@example.com" })],
    [
      "a creation time of the device's choosing",
      "carol@example.com",
      () => ({ email: "carol@example.com", created_time: firebase.firestore.Timestamp.now() }),
    ],
    [
      "a creation time long past",
      "carol@example.com",
      () => ({ created_time: firebase.firestore.Timestamp.fromMillis(0) }),
    ],
  ])("refuses a new document with %s", async (_, email, data) => {
    await assertFails(
      as("carol", email)
        .doc("users/carol")
        .set({ uid: "carol", ...data() }),
    );
  });

  it.each<[string, Data]>([
    ["an unknown key", { isAdmin: true }],
    ["the backend's alerts allowance", { alertsAvailable: 999 }],
    ["the backend's gift flag", { alertsGifted: true }],
    ["the backend's time zone", { timeZone: 2 }],
    ["points that are a text", { lvl1: "lots" }],
    ["5000 alert symbols", { alertsSymbols: Array.from({ length: 5000 }, () => "EUR/USD") }],
    ["an alert symbol the app does not offer", { alertsSymbols: ["EUR/USD", "<script>"] }],
    ["alert symbols that are a text", { alertsSymbols: "EUR/USD" }],
    ["five timeframes", { alertsTimeframes: ["15min", "1h", "4h", "1day", "1day"] }],
    ["a timeframe the app does not offer", { alertsTimeframes: ["1min"] }],
    ["alerts on as a text", { alertsIsOn: "yes" }],
    ["a 900 KB display name", { display_name: "x".repeat(900_000) }],
    ["an e-mail that is a number", { email: 42 }],
    ["an e-mail of 321 characters", { email: `${"e".repeat(309)}@example.com` }],
    ["a creation time that is a text", { created_time: "yesterday" }],
    ["a photo address of 2049 characters", { photo_url: "p".repeat(2049) }],
    ["a phone number of 33 characters", { phone_number: "1".repeat(33) }],
  ])("refuses a new document with %s", async (_, extra) => {
    // The account's own e-mail, so that only the case's fault is left to refuse.
    const email = typeof extra.email === "string" ? extra.email : "carol@example.com";
    await assertFails(
      as("carol", email)
        .doc("users/carol")
        .set({ uid: "carol", ...extra }),
    );
  });

  it.each<[string, Data]>([
    [
      "the sign-in sheet's alerts",
      {
        alertsIsOn: true,
        alertsSymbols: ["EUR/USD", "USD/JPY", "XAU/USD", "BTC/USD", "SPX", "ETH/USD"],
        alertsTimeframes: ["15min", "1h", "4h", "1day"],
      },
    ],
    ["the alerts switch", { alertsIsOn: false }],
    [
      "every symbol and timeframe the alerts page offers",
      { alertsSymbols: allSymbols, alertsTimeframes: ["1day", "15min"] },
    ],
    ["no symbol at all", { alertsSymbols: [] }],
  ])("lets a user save %s", async (_, data) => {
    await assertSucceeds(as("alice").doc("users/alice").update(data));
  });

  it("lets a user change settings beside the keys that the backend wrote", async () => {
    await seed({
      "users/alice": { uid: "alice", alertsAvailable: 3, alertsGifted: true, timeZone: 2 },
    });
    await assertSucceeds(as("alice").doc("users/alice").update({ alertsIsOn: true }));
  });

  it.each<[string, Data]>([
    ["an unknown key", { isAdmin: true }],
    ["the backend's alerts allowance", { alertsAvailable: 999 }],
    ["the backend's gift flag", { alertsGifted: true }],
    ["the backend's time zone", { timeZone: -5 }],
    ["a deleted uid", { uid: firebase.firestore.FieldValue.delete() }],
    [
      "a rewritten creation time",
      { created_time: firebase.firestore.Timestamp.fromMillis(86_400_000) },
    ],
    ["a changed e-mail", { email: "mallory@example.com" }],
    ["a deleted e-mail", { email: firebase.firestore.FieldValue.delete() }],
    ["a new display name", { display_name: "x".repeat(900_000) }],
    ["19 alert symbols", { alertsSymbols: [...allSymbols, "EUR/USD"] }],
    ["an alert symbol the app does not offer", { alertsSymbols: ["DOGE/EUR"] }],
    ["a number among the alert symbols", { alertsSymbols: ["SPX", 1] }],
    ["a timeframe the app does not offer", { alertsTimeframes: ["1h", "1week"] }],
    ["alerts on as a number", { alertsIsOn: 1 }],
  ])("refuses a change with %s", async (_, data) => {
    await seed({
      "users/alice": { uid: "alice", email: "alice@example.com", created_time: new Date(0) },
    });
    await assertFails(as("alice").doc("users/alice").update(data));
  });

  it("refuses a created or changed document that names another account", async () => {
    await assertFails(as("carol").doc("users/carol").set({ uid: "alice" }));
    await assertFails(as("alice").doc("users/alice").update({ uid: "bob" }));
  });

  it("refuses another user's document", async () => {
    const alice = as("alice");
    await assertFails(alice.doc("users/bob").get());
    await assertFails(alice.doc("users/bob").update({ alertsIsOn: true }));
    await assertFails(alice.doc("users/carol").set({ uid: "carol" }));
    await assertFails(alice.doc("users/bob").delete());
  });

  it("refuses signed-out visitors", async () => {
    await assertFails(as(null).doc("users/alice").get());
    await assertFails(as(null).doc("users/dave").set({ email: "dave@example.com" }));
  });

  it("refuses listing users, even one's own document", async () => {
    await assertFails(as("alice").collection("users").get());
    await assertFails(as("alice").collection("users").where("uid", "==", "alice").get());
    const ownId = firebase.firestore.FieldPath.documentId();
    await assertFails(as("alice").collection("users").where(ownId, "==", "alice").get());
  });

  it("lets a user delete their own document with its tombstone, and nobody else", async () => {
    await assertSucceeds(as("alice").doc("deletedUsers/alice").set({}));
    await assertFails(as("bob").doc("users/alice").delete());
    await assertFails(as(null).doc("users/alice").delete());
    await assertSucceeds(as("alice").doc("users/alice").delete());
    expect(await stored("users/alice")).toBeNull();
  });
});

// Deleting the account first removes the user's document; what only the backend writes (and the
// creation time and quest progress) stays behind in a tombstone that holds none of the user's own
// keys, so that no sequence of writes starts the document afresh.
describe("a user's document removed and brought back", () => {
  const backendKeys: Data = { alertsAvailable: 3, alertsGifted: true, timeZone: 2 };
  const kept: Data = {
    ...backendKeys,
    created_time: firebase.firestore.Timestamp.fromMillis(86_400_000),
    lvl1: 50,
    lvl2unlocked: true,
  };
  const own: Data = {
    uid: "alice",
    email: "alice@example.com",
    display_name: "Alice",
    alertsIsOn: true,
    alertsSymbols: ["SPX"],
    alertsTimeframes: ["1h"],
  };
  const alice = () => as("alice", "alice@example.com");
  const fresh = () => ({ uid: "alice", email: "alice@example.com", created_time: now() });

  beforeEach(async () => {
    await seed({ "users/alice": { ...own, ...kept } });
  });

  it("keeps every key but the user's own through the app's deletion and its undoing", async () => {
    const db = alice();
    await assertSucceeds(db.doc("deletedUsers/alice").set(kept));
    await assertSucceeds(db.doc("users/alice").delete());
    expect(await stored("deletedUsers/alice")).toEqual(kept);
    // The account service refused: the document comes back as it was.
    await assertSucceeds(db.doc("users/alice").set({ ...own, ...kept }));
    await assertSucceeds(db.doc("deletedUsers/alice").delete());
    expect(await stored("users/alice")).toEqual({ ...own, ...kept });
    expect(await stored("deletedUsers/alice")).toBeNull();
  });

  it("brings the document back at a later sign-in with the account's own keys", async () => {
    await seed({ "deletedUsers/alice": kept });
    await env.withSecurityRulesDisabled((context) =>
      context.firestore().doc("users/alice").delete(),
    );
    await assertSucceeds(alice().doc("deletedUsers/alice").get());
    await assertSucceeds(
      alice()
        .doc("users/alice")
        .set({ ...kept, uid: "alice", email: "alice@example.com" }),
    );
  });

  it("rewrites a tombstone that fell behind the document before removing it", async () => {
    await seed({ "deletedUsers/alice": { ...kept, lvl1: 45 } });
    await assertFails(alice().doc("users/alice").delete());
    await assertSucceeds(alice().doc("deletedUsers/alice").set(kept));
    await assertSucceeds(alice().doc("users/alice").delete());
  });

  // Each sequence is tried write by write; one of its writes must be refused, and the backend's
  // keys must be as they were.
  type Step = (db: Db) => Promise<unknown>;
  const removeDocument: Step = (db) => db.doc("users/alice").delete();
  const writeTombstone =
    (data: Data): Step =>
    (db) =>
      db.doc("deletedUsers/alice").set(data);
  const createDocument =
    (data: Data): Step =>
    (db) =>
      db.doc("users/alice").set(data);
  it.each<[string, Step[]]>([
    ["removing the document and creating it anew", [removeDocument, createDocument(fresh())]],
    ["overwriting the document with a new one", [createDocument(fresh())]],
    [
      "a tombstone, then a new document in place of the removed one",
      [writeTombstone(kept), removeDocument, createDocument(fresh())],
    ],
    [
      "an empty tombstone, then removing the document",
      [writeTombstone({}), removeDocument, createDocument(fresh())],
    ],
    [
      "a tombstone with a larger allowance",
      [writeTombstone({ ...kept, alertsAvailable: 999 }), removeDocument],
    ],
    ["a tombstone that keeps the user's e-mail", [writeTombstone({ ...kept, ...own })]],
    [
      "bringing the document back with a larger allowance",
      [
        writeTombstone(kept),
        removeDocument,
        createDocument({ ...own, ...kept, alertsAvailable: 999 }),
      ],
    ],
    [
      "bringing the document back without the backend's keys",
      [writeTombstone(kept), removeDocument, createDocument({ ...own, lvl1: 50 })],
    ],
    [
      "removing the tombstone while the document is gone, then creating it anew",
      [
        writeTombstone(kept),
        removeDocument,
        (db) => db.doc("deletedUsers/alice").delete(),
        createDocument(fresh()),
      ],
    ],
    [
      "rewriting the tombstone once the document is gone",
      [writeTombstone(kept), removeDocument, writeTombstone({})],
    ],
    [
      "bringing the document back with another account's e-mail",
      [
        writeTombstone(kept),
        removeDocument,
        createDocument({ ...kept, uid: "alice", email: "victim@bank.example" }),
      ],
    ],
  ])("refuses %s", async (_, steps) => {
    const db = alice();
    let refused = false;
    for (const step of steps) {
      try {
        await assertSucceeds(step(db));
      } catch {
        refused = true;
        break;
      }
    }
    expect(refused).toBe(true);
    const document = (await stored("users/alice")) ?? (await stored("deletedUsers/alice"));
    expect(document).toMatchObject(kept);
  });

  it("refuses another user's tombstone", async () => {
    await seed({ "deletedUsers/bob": kept });
    const db = alice();
    await assertFails(db.doc("deletedUsers/bob").get());
    await assertFails(db.doc("deletedUsers/bob").delete());
    await assertFails(as("bob").doc("deletedUsers/alice").set(kept));
    await assertFails(as(null).doc("deletedUsers/alice").get());
  });
});

describe("quest progress in a user's own document", () => {
  const increment = (by: number) => firebase.firestore.FieldValue.increment(by);
  const start: Data = { uid: "alice", lvl1: 45, lvl2: 44, lvl3: 10 };
  // Level 2 open, level 3 still locked; and every level open.
  const level2: Data = { ...start, lvl1: 50, lvl2unlocked: true };
  const level3: Data = { ...level2, lvl2: 45, lvl3unlocked: true };

  it.each<[string, Data, Data]>([
    ["the points of one attempt", start, { lvl1: increment(5) }],
    ["a score of 0", start, { lvl1: increment(0) }],
    [
      "level 2 unlocked with level 1 at its maximum",
      start,
      { lvl1: increment(5), lvl2unlocked: true },
    ],
    [
      "level 3 unlocked with level 2 at its maximum",
      level2,
      { lvl2: increment(1), lvl3unlocked: true },
    ],
    ["the points written as a number", level3, { lvl3: 15 }],
    ["other fields beside them", level2, { alertsIsOn: true, lvl2: increment(1) }],
    ["a completed level played again", level3, { lvl1: increment(5), lvl2unlocked: true }],
  ])("accepts %s", async (_, before, data) => {
    await seed({ "users/alice": before });
    await assertSucceeds(as("alice").doc("users/alice").update(data));
  });

  it.each<[string, Data, Data]>([
    ["more than five points at once", start, { lvl1: increment(6) }],
    ["points that shrink", level3, { lvl3: increment(-1) }],
    ["points that are removed", level3, { lvl1: firebase.firestore.FieldValue.delete() }],
    ["points that are not whole numbers", level3, { lvl3: 10.5 }],
    ["points that are not numbers", level3, { lvl2: "45" }],
    ["level 2 unlocked below level 1's maximum", start, { lvl1: increment(4), lvl2unlocked: true }],
    ["level 2 unlocked without the points", start, { lvl2unlocked: true }],
    ["level 3 unlocked below level 2's maximum", { ...level2, lvl2: 44 }, { lvl3unlocked: true }],
    ["a flag that is not a flag", start, { lvl2unlocked: "yes" }],
    ["points of a locked level 2", start, { lvl2: increment(1) }],
    ["points of a locked level 3", level2, { lvl3: increment(5) }],
    ["level 3 unlocked while level 2 never was", { ...start, lvl2: 45 }, { lvl3unlocked: true }],
    [
      "both levels unlocked in one write",
      start,
      { lvl1: increment(5), lvl2unlocked: true, lvl3unlocked: true },
    ],
    [
      "five points for every level in one write",
      level3,
      { lvl1: increment(5), lvl2: increment(5), lvl3: increment(5) },
    ],
    ["two levels credited in one write", level3, { lvl1: increment(1), lvl3: increment(1) }],
    ["a flag turned off again", level3, { lvl2unlocked: false }],
    ["a flag removed", level3, { lvl3unlocked: firebase.firestore.FieldValue.delete() }],
  ])("refuses %s", async (_, before, data) => {
    await seed({ "users/alice": before });
    await assertFails(as("alice").doc("users/alice").update(data));
  });

  it("keeps a flag that was set earlier, whatever the points", async () => {
    await seed({ "users/alice": { ...start, lvl1: 0, lvl2unlocked: true } });
    await assertSucceeds(as("alice").doc("users/alice").update({ lvl2unlocked: true }));
  });

  it("accepts every write of a quest played from the start to the end", async () => {
    await seed({ "users/alice": { uid: "alice" } });
    const db = as("alice");
    const attempt = (level: number, unlock?: string) =>
      db.doc("users/alice").update({
        [`lvl${level}`]: increment(5),
        ...(unlock ? { [unlock]: true } : {}),
      });
    for (let points = 5; points < 50; points += 5) await assertSucceeds(attempt(1));
    await assertSucceeds(attempt(1, "lvl2unlocked"));
    for (let points = 5; points < 45; points += 5) await assertSucceeds(attempt(2));
    await assertSucceeds(attempt(2, "lvl3unlocked"));
    for (let points = 0; points < 45; points += 5) await assertSucceeds(attempt(3));
    await assertSucceeds(attempt(1, "lvl2unlocked"));
    expect(await stored("users/alice")).toMatchObject({
      lvl1: 55,
      lvl2: 45,
      lvl3: 45,
      lvl2unlocked: true,
      lvl3unlocked: true,
    });
  });

  it("starts a new document with no more than one attempt's points and no unlock", async () => {
    await assertSucceeds(as("carol").doc("users/carol").set({ uid: "carol", lvl1: 5 }));
    await assertFails(as("dave").doc("users/dave").set({ uid: "dave", lvl1: 50 }));
    await assertFails(as("erin").doc("users/erin").set({ uid: "erin", lvl2unlocked: true }));
    await assertFails(as("frank").doc("users/frank").set({ uid: "frank", lvl2: 5 }));
  });
});

describe("forms", () => {
  const long = "x".repeat(2001);
  const longest = "x".repeat(2000);

  it.each<[string, string | null, () => Data]>([
    ["a symbol request, signed out", null, () => ({ requestSymbol: "XAU/USD", timestamp: now() })],
    ["feedback, signed in", "alice", () => ({ feedback: "Nice app", timestamp: now() })],
    ["both texts", null, () => ({ requestSymbol: "SPX", feedback: "Please", timestamp: now() })],
    ["a text of 2000 characters", null, () => ({ feedback: longest, timestamp: now() })],
    // The feedback sheet stores the field as typed, an empty one too.
    ["an empty feedback, signed out", null, () => ({ feedback: "", timestamp: now() })],
  ])("accepts %s", async (_, uid, data) => {
    await assertSucceeds(as(uid).collection("forms").add(data()));
  });

  it.each<[string, () => Data]>([
    ["an extra key", () => ({ feedback: "Hi", timestamp: now(), email: "a@example.com" })],
    [
      "a timestamp other than the write's time",
      () => ({
        feedback: "Hi",
        timestamp: firebase.firestore.Timestamp.fromMillis(Date.parse("2024-01-01T00:00:00Z")),
      }),
    ],
    ["no timestamp", () => ({ feedback: "Hi" })],
    ["no text", () => ({ timestamp: now() })],
    ["a text of 2001 characters", () => ({ requestSymbol: long, timestamp: now() })],
    ["a feedback of 2001 characters", () => ({ feedback: long, timestamp: now() })],
    ["a number for a text", () => ({ feedback: 42, timestamp: now() })],
    ["a list for a text", () => ({ requestSymbol: ["SPX"], timestamp: now() })],
  ])("refuses a form with %s", async (_, data) => {
    await assertFails(as(null).collection("forms").add(data()));
  });

  it("refuses reading, changing and deleting forms", async () => {
    await seed({ "forms/f1": { feedback: "Hi", timestamp: new Date() } });
    const alice = as("alice");
    await assertFails(alice.doc("forms/f1").get());
    await assertFails(alice.collection("forms").get());
    await assertFails(alice.doc("forms/f1").update({ feedback: "Changed" }));
    await assertFails(alice.doc("forms/f1").delete());
  });
});

describe("content collections", () => {
  const collections = [
    "patterns",
    "candlestickPatterns",
    "candlestickStories",
    "candlestickStories/s1/slides",
    "questCandlesticks",
    "economicCalendar",
    "otherCopy",
  ];

  beforeEach(async () => {
    await seed(Object.fromEntries(collections.map((path) => [`${path}/c1`, { name: path }])));
  });

  it.each(collections)("%s is readable by anyone", async (path) => {
    for (const uid of [null, "alice"]) {
      await assertSucceeds(as(uid).doc(`${path}/c1`).get());
      await assertSucceeds(as(uid).collection(path).get());
    }
  });

  it.each(collections)("%s refuses every write", async (path) => {
    const alice = as("alice");
    await assertFails(alice.doc(`${path}/c2`).set({ name: "new" }));
    await assertFails(alice.doc(`${path}/c1`).update({ name: "changed" }));
    await assertFails(alice.doc(`${path}/c1`).delete());
  });

  it("reads slides only under a lesson", async () => {
    await seed({
      "users/alice/slides/c1": { name: "private" },
      "patterns/p1/slides/c1": { name: "stray" },
    });
    for (const uid of [null, "alice"]) {
      await assertFails(as(uid).doc("users/alice/slides/c1").get());
      await assertFails(as(uid).doc("patterns/p1/slides/c1").get());
      await assertFails(as(uid).collectionGroup("slides").get());
    }
  });
});

describe("anything else", () => {
  it("is refused", async () => {
    await seed({ "unknown/u1": { name: "x" } });
    await assertFails(as("alice").doc("unknown/u1").get());
    await assertFails(as("alice").doc("unknown/u2").set({ name: "y" }));
  });
});
