// Event analytics: every page's actions and their steps are logged here. The logger shapes the
// event to the service's limits and never lets the service's trouble reach the page.

import { currentUserUid } from "../../auth/current_user";
import { debugPrint } from "../../loomwork/debug_log";
import type { EventParameters } from "../../platform/analytics/event_analytics";
import { services } from "../../platform/services";

const maxNameLength = 40;
const maxTextLength = 100;

let readCurrentUserUid: () => string = currentUserUid;

/** Where the "user" parameter comes from: the signed-in account's id, "" while signed out. */
export function setAnalyticsUserSource(read: () => string): void {
  readCurrentUserUid = read;
}

/** Cuts by characters, so that no half of a surrogate pair is left at the end. */
function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  return Array.from(text).slice(0, length).join("");
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function currentUser(): string {
  try {
    return readCurrentUserUid() || "unset";
  } catch {
    return "unset";
  }
}

/** The event as the service receives it: name and parameters within its limits. */
export function analyticsEvent(
  name: string,
  parameters?: Readonly<Record<string, unknown>> | null,
): { name: string; parameters: EventParameters } {
  const given: Record<string, unknown> = { ...parameters };
  if (!Object.hasOwn(given, "user")) given.user = currentUser();
  const shaped: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(given)) {
    if (value === null || value === undefined) continue;
    shaped[key] = typeof value === "number" ? value : cut(textOf(value), maxTextLength);
  }
  return { name: cut(name, maxNameLength), parameters: shaped };
}

/** Hands the event to the event-analytics service without waiting; never throws. */
export function logFirebaseEvent(
  name: string,
  parameters?: Readonly<Record<string, unknown>> | null,
): void {
  try {
    const event = analyticsEvent(name, parameters);
    services
      .eventAnalytics()
      .logEvent(event.name, event.parameters)
      .catch((error: unknown) => debugPrint(`Analytics event ${event.name} not logged: ${error}`));
  } catch (error) {
    debugPrint(`Analytics event ${name} not logged: ${error}`);
  }
}
