// What one matched location hands its page: the location's parameters, the objects that travelled
// beside it (extra data), the page transition asked for, and documents read for the page.

import { debugPrint } from "../debug_log";
import { type DeserializeOptions, deserializeParam, type ParamType } from "./serialization_util";

export enum TransitionType {
  fade,
  leftToRight,
  rightToLeft,
}

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: TransitionType = TransitionType.fade,
    readonly duration = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, TransitionType.fade, 300);
}

export const kTransitionInfoKey = "__transition_info__";

export type ExtraData = Readonly<Record<string, unknown>>;

/** The router's state of one matched location. */
export class RouterState {
  constructor(
    /** Path and query, as shown in the address bar. */
    readonly location: string,
    readonly pathParameters: Readonly<Record<string, string>>,
    readonly queryParameters: Readonly<Record<string, string>>,
    readonly extra: unknown,
  ) {}

  static fromLocation(location: string, extra?: unknown): RouterState {
    const url = new URL(location, "http://app.invalid");
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      query[key] = value;
    });
    return new RouterState(location, {}, query, extra ?? null);
  }

  get extraMap(): ExtraData {
    const extra = this.extra;
    return typeof extra === "object" && extra !== null && !Array.isArray(extra)
      ? (extra as ExtraData)
      : {};
  }

  /** Path parameters, then query parameters, then extra data; a later one wins. */
  get allParams(): ExtraData {
    return { ...this.pathParameters, ...this.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }
}

/** Reads the record of an asynchronous document parameter from its text. */
export type AsyncParamReader = (text: string) => Promise<unknown>;

export class LWParameters {
  readonly futureParamValues: Record<string, unknown> = {};
  #futuresSettled = false;

  constructor(
    readonly state: RouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamReader>> = {},
  ) {}

  /** No parameter at all, or only the transition that travelled with the navigation. */
  get isEmpty(): boolean {
    return Object.keys(this.state.allParams).every((name) => name === kTransitionInfoKey);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.asyncParams && typeof value === "string";
  }

  get hasFutures(): boolean {
    return Object.entries(this.state.allParams).some(([name, value]) =>
      this.isAsyncParam(name, value),
    );
  }

  /** Whether document parameters are still being read: their records are not there yet. */
  get readingFutures(): boolean {
    return this.hasFutures && !this.#futuresSettled;
  }

  /** Reads every document parameter at once; true when each gave a record. */
  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        Object.entries(this.state.allParams)
          .filter(([name, value]) => this.isAsyncParam(name, value))
          .map(async ([name, value]) => {
            const reader = this.asyncParams[name] as AsyncParamReader;
            let record: unknown = null;
            try {
              record = await reader(value as string);
            } catch (error) {
              debugPrint(`Could not read the document of parameter ${name}: ${error}`);
            }
            if (record === null || record === undefined) return false;
            this.futureParamValues[name] = record;
            return true;
          }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    } finally {
      this.#futuresSettled = true;
    }
  }

  /** A fetched record, else the parameter's text decoded as `kind`, else an object from extra data. */
  getParam<T = unknown>(name: string, kind: ParamType, options?: DeserializeOptions): T | null {
    if (name in this.futureParamValues) return this.futureParamValues[name] as T;
    const params = this.state.allParams;
    if (!(name in params)) return null;
    const value = params[name];
    if (typeof value === "string") return deserializeParam(value, kind, options) as T | null;
    return (value ?? null) as T | null;
  }
}
