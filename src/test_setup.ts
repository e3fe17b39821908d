import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { wireApp } from "./app_wiring";

// Pages load with their section on first use; on a busy machine that first import can outlast the
// library's default second of waiting.
configure({ asyncUtilTimeout: 5000 });

// Pages and services meet the same wiring as in the app.
wireApp();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
