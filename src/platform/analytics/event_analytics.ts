// The event-analytics service (Firebase Analytics on the hosted backend). Events arrive already
// shaped: a name of at most 40 characters and parameters of numbers and short texts.

import { debugPrint } from "../../loomwork/debug_log";

export type EventParameters = Readonly<Record<string, string | number>>;

export interface EventAnalytics {
  logEvent(name: string, parameters: EventParameters): Promise<void>;
}

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: EventParameters;
}

/** Keeps the events of this run in memory (the newest few hundred) and on the debug log. */
export class LocalAnalytics implements EventAnalytics {
  private static readonly limit = 500;
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, parameters: EventParameters): Promise<void> {
    this.events.push({ name, parameters });
    if (this.events.length > LocalAnalytics.limit) this.events.shift();
    debugPrint(`Analytics event ${name} ${JSON.stringify(parameters)}`);
  }
}
