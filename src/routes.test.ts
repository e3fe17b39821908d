/*
 * Drives a real router over an in-memory history and checks what the shared route observer hears.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { AppStateNotifier } from "./loomwork/nav/app_state_notifier";
import { routeObserver } from "./loomwork/utils";
import { createRouter } from "./routes";
import { MemoryHistory } from "./test_support/memory_history";

describe("createRouter", () => {
  it("hands every change of the page stack to the app's route observer", () => {
    const history = new MemoryHistory("/learn");
    const router = createRouter(new AppStateNotifier(), history);
    onTestFinished(() => router.dispose());
    const heard: string[] = [];
    // The observer is shared by the module, so the listener is removed when the test ends.
    onTestFinished(routeObserver.listen((location) => heard.push(location)));

    router.push("/terms");
    router.push("/contactUs");
    router.pop();
    // The pop is reported as well, with the page it uncovers, so "/terms" appears twice.
    expect(heard).toEqual(["/terms", "/contactUs", "/terms"]);
  });
});
