import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    // Those run against the Firestore emulator, in their own stage.
    exclude: ["**/node_modules/**", "**/*.firebase.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    // The setup's afterEach (unmount, then fail on React's warnings) runs first, right after the
    // test, before a file's own hooks give data still on its way time to arrive.
    sequence: { hooks: "list" },
    restoreMocks: true,
  },
});
