import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { wireApp } from "./app_wiring";
import { installReactWarningGuard, takeReactWarnings } from "./test_support/react_warnings";

// Pages load with their section on first use; on a busy machine that first import can outlast the
// library's default second of waiting.
configure({ asyncUtilTimeout: 5000 });

// Pages and services meet the same wiring as in the app.
wireApp();

// What Testing Library does itself where the test runner's hooks are globals: React then warns
// about an update outside act, as it would under Jest.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
installReactWarningGuard();

afterEach(() => {
  cleanup();
  localStorage.clear();
  const warnings = takeReactWarnings();
  if (warnings.length > 0)
    throw new Error(`React warned during the test:\n${warnings.join("\n\n")}`);
});
