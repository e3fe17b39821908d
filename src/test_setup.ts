import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Pages load with their section on first use; on a busy machine that first import can outlast the
// library's default second of waiting.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
