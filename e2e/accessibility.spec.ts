import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, settle, test } from "./fixtures";
import { topPage } from "./pages/app_page";
import { EmailPage } from "./pages/email_page";
import { demoPattern } from "./pages/pattern_page";

/** Every route of the route table, read from its source so that a new page is checked too. */
function appRoutes(): { name: string; path: string }[] {
  const source = readFileSync(new URL("../src/routes.tsx", import.meta.url), "utf8");
  const routes = [
    ...source.matchAll(/name: "(\w+)",\s*path: "([^"]+)"/g),
    ...source.matchAll(/tabRoute\("(\w+)", "([^"]+)"/g),
  ].map(([, name, path]) => ({ name: name as string, path: path as string }));
  return routes.sort((a, b) => a.name.localeCompare(b.name));
}

interface RouteVisit {
  /** The location's query, for pages that show nothing useful without parameters. */
  readonly query?: string;
  /** Pages only a signed-in user reaches. */
  readonly signedIn?: boolean;
}

// How to open the routes that need more than their bare path; any other route is opened as it is.
const visits: Readonly<Record<string, RouteVisit>> = {
  analyzePattern: { query: `pattern=${demoPattern("hammer").id}` },
  story: { query: "storyDoc=demo-story-1" },
  candleQuestGift: { query: "level=1" },
  candleQuestQuestions: { query: "level=1&expaInitial=0&levelMax=50", signedIn: true },
  alerts: { signedIn: true },
  // Signed in, so that no sign-in sheet covers the feed's cards; the sheet has its own check.
  analyze: { signedIn: true },
};

// The theme's own colours are as the design gives them; everything else serious must go, and so
// must content outside the page's landmarks (header, main, navigation) and doubled landmarks.
const allowedRules = new Set(["color-contrast"]);
const isLandmarkRule = (rule: string) => rule === "region" || rule.startsWith("landmark-");

async function signUp(page: Page, email: string) {
  await page.goto("/email");
  await new EmailPage(page).signUp(email, "secret-1");
  await expect(page).toHaveURL(/\/candlesticsDetected$/);
}

async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(
      (v) =>
        ((v.impact === "critical" || v.impact === "serious") && !allowedRules.has(v.id)) ||
        isLandmarkRule(v.id),
    )
    .map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((node) => node.target.join(" ")).slice(0, 5),
    }));
}

test.describe("accessibility of every page", () => {
  test("the table of visits names only routes of the app", () => {
    const names = new Set(appRoutes().map((route) => route.name));
    expect(names.size).toBeGreaterThan(20);
    expect(Object.keys(visits).filter((name) => !names.has(name))).toEqual([]);
  });

  for (const { name, path } of appRoutes()) {
    const visit = visits[name] ?? {};
    for (const colorScheme of ["light", "dark"] as const) {
      test(`${name} in ${colorScheme} mode has no serious violation`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        if (visit.signedIn) await signUp(page, `a11y-${name}-${colorScheme}@example.com`);
        const location = `${path === "/" ? "" : "/"}${path}${visit.query ? `?${visit.query}` : ""}`;
        await page.goto(location);
        // Drawn, with its data: no progress indicator left on the top page.
        await expect(topPage(page).locator("*").first()).toBeAttached();
        await expect(topPage(page).getByRole("progressbar")).toHaveCount(0);
        await settle(page);
        expect(await violations(page)).toEqual([]);
      });
    }
  }

  // Sheets and drawers, over the page that opens them.
  const overlays: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: "the sign-in sheet",
      open: async (page) => {
        await page.goto("/candlesticsDetected");
      },
    },
    {
      name: "the lesson sheet",
      open: async (page) => {
        await page.goto(`/analyzePattern?pattern=${demoPattern("hammer").id}`);
        await topPage(page).getByRole("button", { name: "Open the lesson" }).tap();
      },
    },
    {
      name: "the learn hub's drawer",
      open: async (page) => {
        await page.goto("/learn");
        await topPage(page).getByRole("button", { name: "More" }).tap();
      },
    },
  ];
  for (const { name, open } of overlays) {
    for (const colorScheme of ["light", "dark"] as const) {
      test(`${name} in ${colorScheme} mode has no serious violation`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await open(page);
        await expect(page.getByRole("dialog")).toBeVisible();
        await expect(page.getByRole("dialog").getByRole("progressbar")).toHaveCount(0);
        await settle(page);
        expect(await violations(page)).toEqual([]);
      });
    }
  }
});
