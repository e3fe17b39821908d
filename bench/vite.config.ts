// Builds the bench pages as the app is built (production mode, same plugins), into dist-bench/.
import { defineConfig, mergeConfig } from "vite";
import app from "../vite.config";

export default mergeConfig(
  app,
  defineConfig({
    build: {
      outDir: "dist-bench",
      emptyOutDir: true,
      rolldownOptions: { input: { chart: "bench/chart_page.html" } },
    },
  }),
);
