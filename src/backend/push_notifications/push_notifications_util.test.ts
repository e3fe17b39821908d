import { lastValueFrom, map, type Observable, Subject, type Subscription, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushMessaging } from "../../platform/messaging/messaging";
import { LocalPushMessaging } from "../../platform/messaging/messaging";
import { provideServices } from "../../platform/services";
import { getFcmTokenStream, makeFcmTokenUserStream } from "./push_notifications_util";

const user = (uid: string) => ({ reference: { path: `users/${uid}` } });
const registration = (uid: string, fcmToken: string) => ({
  name: "addFcmToken",
  input: { userDocPath: `users/${uid}`, fcmToken, deviceType: "Android" },
});

/** The registration stream over hand-fed users and a token feed per user path. */
function harness() {
  const users = new Subject<{ reference: { path: string } } | null>();
  const feeds = new Map<string, Subject<string>>();
  const calls: { name: string; input: Readonly<Record<string, unknown>> }[] = [];
  const stream = makeFcmTokenUserStream({
    users,
    tokens: (userPath) => {
      const feed = new Subject<string>();
      feeds.set(userPath, feed);
      return feed.pipe(map((fcmToken) => ({ userPath, fcmToken })));
    },
    call: async (name, input) => {
      calls.push({ name, input });
      return { ok: true };
    },
  });
  /** The feed of the user's tokens; fails when it was never followed. */
  const feed = (uid: string): Subject<string> => {
    const found = feeds.get(`users/${uid}`);
    if (!found) throw new Error(`users/${uid} was never followed`);
    return found;
  };
  return { users, feeds, feed, calls, stream };
}

describe("makeFcmTokenUserStream", () => {
  const subscriptions: Subscription[] = [];
  const listen = (stream: Observable<unknown>) => {
    const subscription = stream.subscribe();
    subscriptions.push(subscription);
    return subscription;
  };

  afterEach(() => {
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  });

  it("registers the signed-in user's token, then each renewed one, with the same path", () => {
    const { users, feed, calls, stream } = harness();
    listen(stream);
    users.next(user("u1"));
    feed("u1").next("t1");
    feed("u1").next("t2");
    expect(calls).toEqual([registration("u1", "t1"), registration("u1", "t2")]);
  });

  it("follows nothing while signed out, and sends nothing before someone listens", () => {
    const { users, feeds, calls, stream } = harness();
    users.next(user("u1"));
    listen(stream);
    users.next(null);
    expect(feeds.size).toBe(0);
    expect(calls).toEqual([]);
  });

  it("sends nothing new for an update of the same user's document", () => {
    const { users, feeds, feed, calls, stream } = harness();
    listen(stream);
    users.next(user("u1"));
    feed("u1").next("t1");
    const first = feed("u1");
    users.next(user("u1"));
    expect(feed("u1")).toBe(first);
    expect(feeds.size).toBe(1);
    expect(calls).toEqual([registration("u1", "t1")]);
  });

  it("stops at sign-out: a renewed token is not sent for the user who left", () => {
    const { users, feed, calls, stream } = harness();
    listen(stream);
    users.next(user("u1"));
    const left = feed("u1");
    users.next(null);
    expect(left.observed).toBe(false);
    left.next("renewed");
    expect(calls).toEqual([]);
  });

  it.each([
    { case: "another user", next: "u2" },
    { case: "the same user again", next: "u1" },
  ])("starts again for $case after a sign-out", ({ next }) => {
    const { users, feeds, calls, stream } = harness();
    listen(stream);
    users.next(user("u1"));
    const before = feeds.get("users/u1");
    users.next(null);
    users.next(user(next));
    const after = feeds.get(`users/${next}`);
    expect(after?.observed).toBe(true);
    expect(after).not.toBe(before);
    after?.next("t9");
    expect(calls).toEqual([registration(next, "t9")]);
  });

  it("switches straight to a user with another path", () => {
    const { users, feed, calls, stream } = harness();
    listen(stream);
    users.next(user("u1"));
    users.next(user("u2"));
    expect(feed("u1").observed).toBe(false);
    feed("u1").next("old");
    feed("u2").next("new");
    expect(calls).toEqual([registration("u2", "new")]);
  });

  it("makes one registration per token for every listener, and stops when the last leaves", () => {
    const { users, feed, calls, stream } = harness();
    const first = listen(stream);
    const second = listen(stream);
    users.next(user("u1"));
    feed("u1").next("t1");
    expect(calls).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
    expect(feed("u1").observed).toBe(false);
  });

  it("delivers each pending call result", async () => {
    const { users, feed, stream } = harness();
    const results: Promise<Record<string, unknown>>[] = [];
    subscriptions.push(stream.subscribe((result) => results.push(result)));
    users.next(user("u1"));
    feed("u1").next("t1");
    await expect(Promise.all(results)).resolves.toEqual([{ ok: true }]);
  });
});

describe("getFcmTokenStream", () => {
  afterEach(() => {
    provideServices({ pushMessaging: new LocalPushMessaging() });
  });

  it("wraps each token with the user path and leaves out empty ones", async () => {
    const tokens = new Subject<string>();
    const messaging: PushMessaging = Object.assign(new LocalPushMessaging(), {
      tokens: () => tokens,
    });
    provideServices({ pushMessaging: messaging });
    const infos = lastValueFrom(getFcmTokenStream("users/u1").pipe(toArray()));
    tokens.next("t1");
    tokens.next("");
    tokens.next("t2");
    tokens.complete();
    expect(await infos).toEqual([
      { userPath: "users/u1", fcmToken: "t1" },
      { userPath: "users/u1", fcmToken: "t2" },
    ]);
  });

  it("gives nothing on the embedded backend", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    provideServices({ pushMessaging: new LocalPushMessaging() });
    await expect(lastValueFrom(getFcmTokenStream("users/u1").pipe(toArray()))).resolves.toEqual([]);
  });
});
