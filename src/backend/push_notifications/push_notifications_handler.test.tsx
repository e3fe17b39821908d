import { act, render, screen, within } from "@testing-library/react";
import { type Observable, Subject } from "rxjs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStateNotifier } from "../../loomwork/nav/app_state_notifier";
import { type LWRoute, LWRouter } from "../../loomwork/nav/router";
import { RouterView } from "../../loomwork/nav/router_view";
import { LocalPushMessaging, type OpenedPushMessage } from "../../platform/messaging/messaging";
import { provideServices } from "../../platform/services";
import { fakeDocuments } from "../../test_support/fake_documents";
import { MemoryHistory } from "../../test_support/memory_history";
import { pollUntil } from "../../test_support/react_warnings";
import { CandlestickStoriesRecord } from "../schema/candlestick_stories_record";
import {
  _handledMessageIds,
  _handlePushNotification,
  PushNotificationsHandler,
} from "./push_notifications_handler";

const message = (
  data: Record<string, unknown>,
  messageId: string | null = `m${Math.random()}`,
): OpenedPushMessage => ({ messageId, data });

const opening = (initialPageName: string, parameters?: unknown) =>
  message({
    initialPageName,
    ...(parameters === undefined ? {} : { parameterData: JSON.stringify(parameters) }),
  });

function debugLines() {
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  return () => debug.mock.calls.map(([line]) => String(line));
}

/** Handles one message outside React; gives what was pushed and the loading flags set. */
async function handle(opened: OpenedPushMessage) {
  const pushNamed = vi.fn();
  const loading: boolean[] = [];
  await _handlePushNotification(opened, {
    router: { pushNamed },
    isShown: () => true,
    setLoading: (flag) => loading.push(flag),
  });
  return { pushNamed, loading };
}

// The page readers load with the first message; loaded once here, later loads resolve at once.
beforeAll(() => import("./push_message_pages"));

beforeEach(() => {
  _handledMessageIds.clear();
  provideServices({
    documentReferences: fakeDocuments({
      "candlestickStories/s1": { storyTitle: "Doji" },
    }),
  });
});

describe("_handlePushNotification", () => {
  it.each([
    {
      case: "a whole number as a JSON number",
      opened: opening("candleQuestGift", { level: 2 }),
      query: { level: "2" },
      extra: { level: 2 },
      printed: [],
    },
    {
      case: "a whole number as a text",
      opened: opening("candleQuestGift", { level: "2" }),
      query: {},
      extra: {},
      printed: ['Error parsing parameter "level": TypeError: "2" is not a whole number'],
    },
    {
      case: "a real number for a whole number",
      opened: opening("candleQuestQuestions", { level: 1, expaInitial: 2.5, levelMax: 50 }),
      query: { level: "1", levelMax: "50" },
      extra: { level: 1, levelMax: 50 },
      printed: ['Error parsing parameter "expaInitial": TypeError: 2.5 is not a whole number'],
    },
    {
      case: "parameter data that is not JSON",
      opened: message({ initialPageName: "adXTB", parameterData: "{source" }),
      query: {},
      extra: {},
      printed: [expect.stringMatching(/^Error parsing parameter data: SyntaxError/)],
    },
    {
      case: "parameter data that is a JSON list",
      opened: message({ initialPageName: "adXTB", parameterData: "[1]" }),
      query: {},
      extra: {},
      printed: ["Error parsing parameter data: TypeError: The parameter data is not a JSON object"],
    },
    {
      case: "a text parameter",
      opened: opening("adXTB", { source: "alert" }),
      query: { source: "alert" },
      extra: { source: "alert" },
      printed: [],
    },
  ])(
    "opens the page with what can be read, in its location too: $case",
    async ({ opened, query, extra, printed }) => {
      const lines = debugLines();
      const { pushNamed, loading } = await handle(opened);
      expect(pushNamed).toHaveBeenCalledExactlyOnceWith(opened.data.initialPageName, {
        queryParameters: query,
        extra,
      });
      expect(lines()).toEqual(printed);
      expect(loading).toEqual([true, false]);
    },
  );

  it("gives analyzePattern the reference of a patterns document, and refuses any other path", async () => {
    const lines = debugLines();
    const { pushNamed } = await handle(opening("analyzePattern", { pattern: "patterns/P1" }));
    expect(pushNamed.mock.calls[0]?.[1].extra.pattern.path).toBe("patterns/P1");
    expect(pushNamed.mock.calls[0]?.[1].queryParameters).toEqual({ pattern: "P1" });
    expect(lines()).toEqual([]);

    for (const pattern of ["P1", "users/u1", "patterns/P1/slides/x", "patterns/..", 7]) {
      const refused = await handle(opening("analyzePattern", { pattern }));
      expect(refused.pushNamed).toHaveBeenCalledExactlyOnceWith("analyzePattern", {
        queryParameters: {},
        extra: {},
      });
    }
    expect(lines()).toEqual([
      'Error parsing parameter "pattern": TypeError: "P1" is not a document path',
      'Error parsing parameter "pattern": TypeError: "users/u1" is not a document of patterns',
      'Error parsing parameter "pattern": TypeError: "patterns/P1/slides/x" is not a document of patterns',
      'Error parsing parameter "pattern": TypeError: "patterns/.." is not a document path',
      'Error parsing parameter "pattern": TypeError: 7 is not a text',
    ]);
  });

  it("hands the page a story read once, and opens nothing when the read fails", async () => {
    const lines = debugLines();
    const { pushNamed } = await handle(opening("story", { storyDoc: "candlestickStories/s1" }));
    const story = pushNamed.mock.calls[0]?.[1].extra.storyDoc;
    expect(story).toBeInstanceOf(CandlestickStoriesRecord);
    expect(story.storyTitle).toBe("Doji");
    expect(pushNamed.mock.calls[0]?.[1].queryParameters).toEqual({ storyDoc: "s1" });

    const failed = await handle(opening("story", { storyDoc: "candlestickStories/gone" }));
    expect(failed.pushNamed).not.toHaveBeenCalled();
    expect(failed.loading).toEqual([true, false]);
    expect(lines()).toEqual([
      "Error: TypeError: The document candlestickStories/gone does not exist",
    ]);
  });

  it.each([
    { case: "a route the map does not hold", data: { initialPageName: "nowhere" }, printed: [] },
    {
      case: "a name from the object prototype",
      data: { initialPageName: "constructor" },
      printed: [],
    },
    {
      case: "no route name",
      data: { parameterData: "{}" },
      printed: ['Error: TypeError: "initialPageName" is not a route name: undefined'],
    },
    {
      case: "a route name that is not a text",
      data: { initialPageName: 3 },
      printed: ['Error: TypeError: "initialPageName" is not a route name: 3'],
    },
  ])("opens nothing for $case", async ({ data, printed }) => {
    const lines = debugLines();
    const { pushNamed } = await handle(message(data));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(lines()).toEqual(printed);
  });

  it("handles each id once, and a message without id only once", async () => {
    const first = await handle(message({ initialPageName: "terms" }, "m1"));
    const again = await handle(message({ initialPageName: "contactUs" }, "m1"));
    const noId = await handle(message({ initialPageName: "terms" }, null));
    const laterNoId = await handle(message({ initialPageName: "contactUs" }, null));
    expect([first, again, noId, laterNoId].map((r) => r.pushNamed.mock.calls.length)).toEqual([
      1, 0, 1, 0,
    ]);
    expect(again.loading).toEqual([]);
  });
});

/** Push messaging whose opening message and later messages the test decides. */
class FakeMessaging extends LocalPushMessaging {
  readonly later = new Subject<OpenedPushMessage>();
  initial: OpenedPushMessage | null = null;

  override async initialMessage(): Promise<OpenedPushMessage | null> {
    return this.initial;
  }

  override openedMessages(): Observable<OpenedPushMessage> {
    return this.later;
  }
}

const routes: LWRoute = {
  name: "_initialize",
  path: "/",
  builder: () => <h1>Home</h1>,
  routes: ["terms", "contactUs", "story"].map((name) => ({
    name,
    path: name,
    builder: () => <h1>{name}</h1>,
  })),
};

function renderWithHandlers(messaging: FakeMessaging, location = "/") {
  provideServices({ pushMessaging: messaging });
  const notifier = new AppStateNotifier();
  notifier.update({ loggedIn: false, uid: null });
  notifier.showSplashImage = false;
  vi.spyOn(AppStateNotifier, "instance", "get").mockReturnValue(notifier);
  const router = new LWRouter(routes, new MemoryHistory(location), notifier);
  render(
    <RouterView
      router={router}
      wrapPage={(page) => <PushNotificationsHandler>{page}</PushNotificationsHandler>}
      unmatched={() => null}
    />,
  );
  const routeNames = () => router.stack.map((entry) => entry.route?.name);
  return { router, routeNames };
}

const settle = () => act(async () => {});

describe("PushNotificationsHandler", () => {
  it("opens the opening message once, although every page that starts asks for it", async () => {
    const messaging = new FakeMessaging();
    messaging.initial = opening("terms");
    const { routeNames } = renderWithHandlers(messaging);
    await settle();
    await settle();
    // The terms page's own handler asked for the same message when it started.
    expect(routeNames()).toEqual(["_initialize", "terms"]);
  });

  it("lets only the top page take a later message, showing the spinner there while it works", async () => {
    let finishRead: ((data: Record<string, unknown>) => void) | null = null;
    provideServices({
      documentReferences: (path) => {
        const reference = {
          id: "s1",
          path,
          get: () =>
            new Promise((resolve) => {
              finishRead = (data) =>
                resolve({ reference, id: "s1", exists: true, data: () => data });
            }),
        };
        return reference as never;
      },
    });
    const messaging = new FakeMessaging();
    const { router, routeNames } = renderWithHandlers(messaging);
    await settle();
    act(() => router.pushNamed("contactUs"));
    await settle();

    const opened = opening("story", { storyDoc: "candlestickStories/s1" });
    act(() => {
      messaging.later.next(opened);
      messaging.later.next(opened);
    });
    const top = () => document.querySelector("section[data-top]") as HTMLElement;
    expect(within(top()).getByRole("progressbar")).toBeTruthy();
    expect(screen.getAllByRole("progressbar", { hidden: true })).toHaveLength(1);

    // The page readers load with the first message; the read starts once they are in.
    await pollUntil(() => expect(finishRead).not.toBeNull());
    await act(async () => finishRead?.({ storyTitle: "Doji" }));
    await pollUntil(() => expect(routeNames()).toEqual(["_initialize", "contactUs", "story"]));
    expect(screen.queryAllByRole("progressbar", { hidden: true })).toHaveLength(0);
  });

  it("stops listening when its page is removed, so the page shown takes the message", async () => {
    const messaging = new FakeMessaging();
    const { router, routeNames } = renderWithHandlers(messaging);
    await settle();
    act(() => router.pushNamed("contactUs"));
    await settle();
    act(() => router.pop());
    await settle();
    expect(routeNames()).toEqual(["_initialize"]);

    act(() => messaging.later.next(opening("terms")));
    await settle();
    expect(routeNames()).toEqual(["_initialize", "terms"]);
    expect(messaging.later.observers).toHaveLength(2);
  });
});
