import { beforeEach, describe, expect, it, vi } from "vitest";
import { routeTable } from "../../routes";
import { MemoryHistory } from "../../test_support/memory_history";
import { OverlayStore } from "../overlays/overlay_store";
import type { AuthUserState } from "./app_state_notifier";
import { AppStateNotifier } from "./app_state_notifier";
import {
  kTransitionInfoKey,
  LWParameters,
  RouterState,
  TransitionInfo,
  TransitionType,
} from "./lw_parameters";
import { NavigationExtensions, RouterExtensions, setAppRouter } from "./nav_helpers";
import { type HistoryAdapter, LWRouter, normalizeLocation, resolveAppLocation } from "./router";
import { ParamType } from "./serialization_util";

const signedIn = (uid: string): AuthUserState => ({ loggedIn: true, uid });
const signedOut: AuthUserState = { loggedIn: false, uid: null };

let notifier: AppStateNotifier;
function start(location = "/", history = new MemoryHistory(location)) {
  const router = new LWRouter(routeTable, history, notifier);
  setAppRouter(router);
  return { router, history };
}
const names = (router: LWRouter) => router.stack.map((entry) => entry.route?.name ?? null);

beforeEach(() => {
  notifier = new AppStateNotifier();
  notifier.update(signedOut);
});

describe("matching", () => {
  it.each([
    ["/", ["_initialize"]],
    ["/learn", ["_initialize", "learn"]],
    ["/candlesticsDetected", ["_initialize", "analyze"]],
    ["/story?storyDoc=S1", ["_initialize", "story"]],
    ["/nowhere", [null]],
    ["/linkage", [null]],
  ])("puts %s on the stack as %j", (location, stack) => {
    expect(names(start(location).router)).toEqual(stack);
  });

  it("builds locations by route name, leaving out absent parameters", () => {
    const { router } = start();
    expect(router.namedLocation("analyze")).toBe("/candlesticsDetected");
    expect(router.namedLocation("candleQuestGift", { level: "2", other: null })).toBe(
      "/candleQuestGift?level=2",
    );
    expect(() => router.namedLocation("missing")).toThrow(/No route named "missing"/);
  });
});

describe("refusing the back gesture", () => {
  it("keeps a guarded top page through a move back, until it lets go; pushes still leave it", () => {
    const { router, history } = start("/learn");
    const learn = router.top;
    const release = router.refuseBack(learn.key);
    history.back();
    // The move back is undone: the same page stays, and history stands on it again.
    expect(router.top).toBe(learn);
    expect(history.location).toBe("/learn");
    router.pushNamed("terms");
    expect(names(router)).toEqual(["_initialize", "learn", "terms"]);
    history.back();
    expect(router.top).toBe(learn);
    release();
    history.back();
    expect(names(router)).toEqual(["_initialize"]);
  });
});

describe("LWParameters", () => {
  const params = (location: string, extra?: Record<string, unknown>) =>
    new LWParameters(RouterState.fromLocation(location, extra));

  it("is empty without parameters, or with only a transition in the extra data", () => {
    expect(params("/learn").isEmpty).toBe(true);
    expect(params("/learn", { [kTransitionInfoKey]: new TransitionInfo(true) }).isEmpty).toBe(true);
    expect(params("/learn?tab=1").isEmpty).toBe(false);
    expect(params("/learn?tab=1", { [kTransitionInfoKey]: new TransitionInfo(true) }).isEmpty).toBe(
      false,
    );
    expect(params("/learn", { storyDoc: {} }).isEmpty).toBe(false);
  });

  it("reads parameters by kind, absent ones as null, objects from extra data as they are", () => {
    const p = params("/candleQuestQuestions?level=2&levelMax=45", { record: { id: 1 } });
    expect(p.getParam("level", ParamType.int)).toBe(2);
    expect(p.getParam("expaInitial", ParamType.int) ?? 0).toBe(0);
    expect(p.getParam("record", ParamType.Document)).toEqual({ id: 1 });
  });

  it("takes the transition from the extra data, else the app default", () => {
    const info = new TransitionInfo(true, TransitionType.rightToLeft, 250);
    expect(
      RouterState.fromLocation("/watchlist", { [kTransitionInfoKey]: info }).transitionInfo,
    ).toBe(info);
    expect(RouterState.fromLocation("/watchlist").transitionInfo).toBe(TransitionInfo.appDefault);
  });

  it("reads document parameters once and hands out the records", async () => {
    const state = RouterState.fromLocation("/story?storyDoc=S1&pptext=P1");
    const found = new LWParameters(state, {
      storyDoc: async (id) => ({ id }),
      pptext: async () => null,
    });
    expect(found.hasFutures).toBe(true);
    expect(found.getParam("storyDoc", ParamType.Document)).toBeNull();
    expect(await found.completeFutures()).toBe(false);
    expect(found.getParam("storyDoc", ParamType.Document)).toEqual({ id: "S1" });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const failing = new LWParameters(state, {
      storyDoc: () => Promise.reject(new Error("offline")),
    });
    expect(await failing.completeFutures()).toBe(false);
    const withRecord = new LWParameters(
      RouterState.fromLocation("/story", { storyDoc: { id: "S1" } }),
      {
        storyDoc: async () => ({}),
      },
    );
    expect(withRecord.hasFutures).toBe(false);
  });
});

describe("sign-in redirect", () => {
  it("sends a signed-out user from a sign-in-only route to /entry and back once after sign-in", () => {
    const { router, history } = start("/candleQuestQuestions?level=2&levelMax=45");
    expect(router.getCurrentLocation()).toBe("/entry");
    expect(history.location).toBe("/entry");
    expect(notifier.redirectLocation).toBe("/candleQuestQuestions?level=2&levelMax=45");

    router.push("/candleQuestQuestions?level=3");
    expect(notifier.redirectLocation).toBe("/candleQuestQuestions?level=2&levelMax=45");

    notifier.update(signedIn("u1"));
    expect(router.getCurrentLocation()).toBe("/candleQuestQuestions?level=2&levelMax=45");
    expect(notifier.redirectLocation).toBeNull();
    notifier.stopShowingSplashImage();
    expect(router.getCurrentLocation()).toBe("/candleQuestQuestions?level=2&levelMax=45");
  });

  it("lets a signed-in user straight through", () => {
    notifier.update(signedIn("u1"));
    expect(start("/candleQuestQuestions?level=1").router.getCurrentLocation()).toBe(
      "/candleQuestQuestions?level=1",
    );
  });
});

describe("AppStateNotifier.update", () => {
  it.each([
    ["the same account", signedIn("u1"), signedIn("u1"), 0],
    ["another account", signedIn("u1"), signedIn("u2"), 1],
    ["a sign-out", signedIn("u1"), signedOut, 1],
    ["a sign-in", signedOut, signedIn("u1"), 1],
  ])("notifies %s %d times", (_name, before, after, times) => {
    const n = new AppStateNotifier();
    n.update(before);
    const listener = vi.fn();
    n.subscribe(listener);
    n.update(after);
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it("notifies the first value always, and pauses one change after prepareAuthEvent", () => {
    const n = new AppStateNotifier();
    const listener = vi.fn();
    n.subscribe(listener);
    n.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(1);
    n.notifyOnAuthChange = false;
    n.update(signedIn("u1"));
    expect(listener).toHaveBeenCalledTimes(1);
    n.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("does not pause while a sign-in return is pending", () => {
    const { router } = start();
    void router;
    const notifierOfApp = AppStateNotifier.instance;
    notifierOfApp.redirectLocation = "/candleQuest";
    RouterExtensions.prepareAuthEvent();
    expect(notifierOfApp.notifyOnAuthChange).toBe(true);
    notifierOfApp.clearRedirectLocation();
    RouterExtensions.prepareAuthEvent();
    expect(notifierOfApp.notifyOnAuthChange).toBe(false);
    notifierOfApp.notifyOnAuthChange = true;
  });
});

describe("the stack and the history", () => {
  it("pushes over the current page and pops back to it with the browser's history", () => {
    const { router, history } = start("/learn");
    router.pushNamed("watchlist");
    expect(names(router)).toEqual(["_initialize", "learn", "watchlist"]);
    router.pop();
    expect(names(router)).toEqual(["_initialize", "learn"]);
    expect(history.location).toBe("/learn");
    router.pop();
    expect(names(router)).toEqual(["_initialize"]);
    expect(history.location).toBe("/");
  });

  it("keeps the pages under the top the same objects, with their extra data", () => {
    const { router } = start("/");
    const record = { id: "S1" };
    router.pushNamed("story", { queryParameters: { storyDoc: "S1" }, extra: { storyDoc: record } });
    const story = router.top;
    router.pushNamed("terms");
    router.pop();
    expect(router.top).toBe(story);
    expect(new LWParameters(router.top.state).getParam("storyDoc", ParamType.Document)).toBe(
      record,
    );
  });

  it("replaces the stack on go", () => {
    const { router } = start("/learn");
    router.pushNamed("terms");
    router.goNamed("trade");
    expect(names(router)).toEqual(["_initialize", "trade"]);
  });

  it.each([
    { case: "the first page of the app", from: "/elsewhere", pushed: false, after: "/elsewhere" },
    { case: "a page pushed over another", from: "/learn", pushed: true, after: "/learn" },
  ])("replaces $case in its history entry: Back leads past it", ({ from, pushed, after }) => {
    const link = "/link?request_ip_version=4";
    const history = new MemoryHistory(from);
    if (!pushed) history.push(null, link);
    const { router } = start(pushed ? from : link, history);
    if (pushed) router.push(link);
    const depth = history.entries.length;
    router.replace("/");
    expect(names(router)).toEqual(["_initialize"]);
    expect(history.entries).toHaveLength(depth);
    expect(history.location).toBe("/");
    history.back();
    expect(history.location).toBe(after);
    expect(history.entries.map((entry) => entry.location)).not.toContain(link);
  });

  it("safePop goes to / from the only page", () => {
    const { router } = start("/entry");
    NavigationExtensions.safePop();
    expect(names(router)).toEqual(["_initialize"]);
    NavigationExtensions.safePop();
    expect(names(router)).toEqual(["_initialize"]);
    expect(router.getCurrentLocation()).toBe("/");
  });

  it("pushes pages that no route names, over the current location", () => {
    const { router, history } = start("/learn");
    router.pushPage("image");
    expect(router.top.page).toBe("image");
    expect(router.getCurrentLocation()).toBe("/learn");
    history.back();
    expect(router.top.route?.name).toBe("learn");
  });

  it("comes back after a reload as far as the locations carry it", () => {
    const { router, history } = start("/learn");
    router.pushNamed("story", {
      queryParameters: { storyDoc: "S1" },
      extra: { storyDoc: { id: "S1" } },
    });
    router.pushPage("image");
    const reloaded = new LWRouter(routeTable, history, notifier);
    expect(names(reloaded)).toEqual(["_initialize", "learn", "story"]);
    expect(reloaded.top.state.extra).toBeNull();
  });

  it("does not let the helpers navigate for a page that is gone or while a return is pending", () => {
    const { router } = start("/learn");
    NavigationExtensions.goNamedAuth("analyze", false);
    expect(router.top.route?.name).toBe("learn");
    AppStateNotifier.instance.redirectLocation = "/candleQuest";
    NavigationExtensions.pushNamedAuth("alerts", true);
    expect(router.top.route?.name).toBe("learn");
    AppStateNotifier.instance.clearRedirectLocation();
    NavigationExtensions.pushNamedAuth("alerts", true);
    expect(router.top.route?.name).toBe("alerts");
  });

  it("keeps a page's navigation after sign-in from overriding the return the sign-in made", () => {
    const app = AppStateNotifier.instance;
    app.update(signedOut);
    const router = new LWRouter(
      routeTable,
      new MemoryHistory("/candleQuestQuestions?level=2"),
      app,
    );
    setAppRouter(router);
    expect(router.getCurrentLocation()).toBe("/entry");
    router.goNamed("analyze");
    RouterExtensions.prepareAuthEvent();
    app.update(signedIn("u1"));
    // The router has returned, and forgotten the location; the sheet's push still does nothing.
    expect(router.getCurrentLocation()).toBe("/candleQuestQuestions?level=2");
    expect(app.redirectLocation).toBeNull();
    NavigationExtensions.pushNamedAuth("alerts", true);
    expect(router.top.route?.name).toBe("candleQuestQuestions");
    // The next sign-in event without a return navigates as the page asks.
    RouterExtensions.prepareAuthEvent();
    app.update(signedOut);
    NavigationExtensions.goNamedAuth("entry", true);
    expect(router.top.route?.name).toBe("entry");
    router.dispose();
  });
});

describe("overlays in the history", () => {
  function withOverlays(location = "/learn") {
    const history = new MemoryHistory(location);
    const overlays = new OverlayStore();
    const router = new LWRouter(routeTable, history, notifier, { overlays });
    const open = () => overlays.open(() => null);
    const isOverlay = () =>
      (history.state as { lwStack: { overlay?: boolean }[] }).lwStack.at(-1)?.overlay === true;
    return { router, history, overlays, open, isOverlay };
  }

  it("gives an open overlay its own history step, which the back gesture closes first", async () => {
    const { router, history, overlays, open, isOverlay } = withOverlays();
    const depth = history.index;
    const sheet = open();
    expect(history.index).toBe(depth + 1);
    expect(history.location).toBe("/learn");
    expect(isOverlay()).toBe(true);
    history.back();
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(overlays.getEntries()[0]?.closing).toBe(true);
    expect(names(router)).toEqual(["_initialize", "learn"]);
    history.back();
    expect(names(router)).toEqual(["_initialize"]);
  });

  it("takes the step back out of the history when the overlay is closed by a tap", () => {
    const { router, history, overlays, open, isOverlay } = withOverlays();
    const depth = history.index;
    const sheet = open();
    overlays.close(sheet.id);
    expect(history.index).toBe(depth);
    expect(isOverlay()).toBe(false);
    // A page pushed right after the close stands where the overlay's step was.
    const dialog = open();
    overlays.close(dialog.id);
    router.pushNamed("terms");
    expect(history.index).toBe(depth + 1);
    history.back();
    expect(names(router)).toEqual(["_initialize", "learn"]);
  });

  it("lets a page pushed from an overlay cover it, and shows it again when the page pops", () => {
    const { router, history, overlays, open } = withOverlays();
    const learn = router.top.key;
    const sheet = open();
    expect(overlays.getEntries()[0]?.owner).toBe(learn);
    expect(overlays.isTop(sheet.id)).toBe(true);
    router.pushNamed("email");
    expect(overlays.isTop(sheet.id)).toBe(false);
    history.back();
    expect(router.top.key).toBe(learn);
    expect(overlays.isTop(sheet.id)).toBe(true);
    // One more back closes the sheet, the page stays.
    history.back();
    expect(overlays.hasOpenOverlay()).toBe(false);
    expect(router.top.key).toBe(learn);
  });

  it("dismisses the overlays of a page that leaves the stack", async () => {
    const { router, overlays, open } = withOverlays();
    router.pushNamed("terms");
    const sheet = open();
    router.pop();
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(overlays.getEntries()).toEqual([]);
    const other = open();
    router.goNamed("trade");
    await expect(other.closed).resolves.toBeUndefined();
  });

  it("moves over an overlay's step that a reload left behind", () => {
    const { history, open } = withOverlays();
    open();
    const index = history.index;
    const reloaded = new LWRouter(routeTable, history, notifier, { overlays: new OverlayStore() });
    expect(history.index).toBe(index - 1);
    expect(names(reloaded)).toEqual(["_initialize", "learn"]);
  });
});

describe("locations from outside", () => {
  it.each([
    ["//learn", "/learn"],
    ["///evil.example/x", "/evil.example/x"],
    ["/\\evil.example", "/evil.example"],
    ["\\/learn?x=1", "/learn?x=1"],
    ["learn", "/learn"],
    ["/", "/"],
  ])("reads %j as %j", (location, normal) => {
    expect(normalizeLocation(location)).toBe(normal);
  });

  it("starts at //learn as /learn, and pushes //host/x as a path of its own", () => {
    const { router, history } = start("//learn");
    expect(names(router)).toEqual(["_initialize", "learn"]);
    expect(history.location).toBe("/learn");
    router.push("//evil.example/x");
    expect(history.location).toBe("/evil.example/x");
    expect(names(router)).toEqual(["_initialize", "learn", null]);
  });

  it("reports a history call that fails and goes on", () => {
    const history = new MemoryHistory("/learn");
    const refusing: HistoryAdapter = Object.assign(Object.create(history), {
      push: () => {
        throw new DOMException("refused", "SecurityError");
      },
    });
    const errors: unknown[] = [];
    const router = new LWRouter(routeTable, refusing, notifier, {
      overlays: new OverlayStore(),
      onError: (error) => errors.push(error),
    });
    errors.length = 0;
    router.pushNamed("terms");
    expect(names(router)).toEqual(["_initialize", "learn", "terms"]);
    expect(errors).toHaveLength(1);
    expect((errors[0] as DOMException).name).toBe("SecurityError");
  });
});

describe("resolveAppLocation", () => {
  it.each([
    ["/analyzePattern?pattern=P1", "/analyzePattern?pattern=P1"],
    ["analyzePattern?pattern=P1", "/analyzePattern?pattern=P1"],
    ["https://app.example/learn", "/learn"],
    ["https://evil.example/learn", null],
    ["//evil.example/learn", null],
    ["javascript:alert(1)", null],
    ["http://app.example/learn", null],
    // Their origin is the app's, yet they are no page of it.
    ["blob:https://app.example/3f1c2a9e-7d1b-4f4e-9a51-0c6a2d9b8e11", null],
    ["blob:https://app.example/learn", null],
  ])("resolves %j to %j", (text, location) => {
    expect(resolveAppLocation(text, "https://app.example")).toBe(location);
  });
});
