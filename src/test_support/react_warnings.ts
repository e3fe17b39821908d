// React's development warnings (a state update during another component's render, an update
// outside act, a missing key, a bad DOM prop...) go to console.error or console.warn. The unit
// tests collect them here instead of printing them, and fail the test that caused one: each is a
// fault of the app.

import { format } from "node:util";
import { vi } from "vitest";

const collected = new Set<string>();
const installed = Symbol.for("gildrift.reactWarningGuard");

// Named so that they are caught also when a test has replaced console.error with a silent spy.
const knownWarnings =
  /Cannot update a component|not wrapped in act\(|testing environment is not configured to support act/;

// Frames of this guard and of a test's spy on the console, which stand between React and the call.
const guardFrame = /react_warnings|@vitest[\\/]spy|tinyspy/;

/** True when the console was called from React's own files. */
function calledByReact(): boolean {
  const caller = (new Error().stack ?? "")
    .split("\n")
    .find((line) => line.trimStart().startsWith("at ") && !guardFrame.test(line));
  return caller !== undefined && /node_modules[\\/](react|react-dom)[\\/]/.test(caller);
}

// Errors that an error boundary caught are reports, not warnings.
const isWarning = (args: unknown[], text: string, fromReact: boolean) =>
  !args.some((arg) => arg instanceof Error) && (fromReact || knownWarnings.test(text));

/** Wraps console.error and console.warn once, so that React's warnings are collected. */
export function installReactWarningGuard(): void {
  const holder = console as unknown as Record<symbol, boolean>;
  if (holder[installed]) return;
  holder[installed] = true;
  for (const level of ["error", "warn"] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (isWarning(args, text, calledByReact())) collected.add(text);
      else original(...args);
    };
  }
}

interface MaybeSpy {
  mock?: { calls: unknown[][] };
  mockClear?: () => void;
}

/** The warnings since the last call, which forgets them; also those a silent spy swallowed. */
export function takeReactWarnings(): string[] {
  for (const level of ["error", "warn"] as const) {
    const spy = console[level] as MaybeSpy;
    for (const args of spy.mock?.calls ?? []) {
      const text = format(...args);
      if (isWarning(args, text, false)) collected.add(text);
    }
    spy.mockClear?.();
  }
  const warnings = [...collected];
  collected.clear();
  return warnings;
}

/**
 * vi.waitFor (which also drives fake timers while it polls) with React's act checks off
 * meanwhile, as Testing Library's own waitFor has them; that one cannot drive fake timers.
 */
export async function pollUntil<T>(check: () => T | Promise<T>): Promise<T> {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await vi.waitFor(check);
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
