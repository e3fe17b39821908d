// The Firebase adapter and security-rules tests, against the local Firestore emulator that
// `npm test` starts (its address in FIRESTORE_EMULATOR_HOST).
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.firebase.test.ts", "firebase/**/*.test.ts"],
    // One emulator holds the data and rules of every file: files take turns.
    fileParallelism: false,
    testTimeout: 20_000,
    hookTimeout: 60_000,
    restoreMocks: true,
  },
});
