import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defaultClientConditions, defineConfig } from "vite";
import { messagingWorker } from "./scripts/messaging_worker_plugin";
import { splashHtml, splashStyleSheet } from "./src/loomwork/splash/splash_markup";
import { themeStyleSheet } from "./src/loomwork/theme/theme_colors";

/**
 * Puts the theme's colours and the stored theme mode into the page itself, so the first paint
 * (the start-up spinner, before any script has run) already has the right colours.
 */
function inlineTheme(): Plugin {
  const themeMode = `(function(){try{var d=localStorage.getItem("__theme_mode__");var m=d==="true"?"dark":d==="false"?"light":matchMedia("(prefers-color-scheme: dark)").matches?"dark":"light";document.documentElement.dataset.theme=m}catch(e){}})()`;
  return {
    name: "gildrift-inline-theme",
    transformIndexHtml: () => [
      {
        tag: "style",
        attrs: { id: "lw-theme" },
        children: themeStyleSheet(),
        injectTo: "head-prepend",
      },
      { tag: "script", children: themeMode, injectTo: "head" },
    ],
  };
}

/** The splash as the page's first paint, before any script has run: the app's own markup. */
function staticSplash(): Plugin {
  return {
    name: "gildrift-static-splash",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => ({
        html: html.replace("<!--app-splash-->", splashHtml("Loading")),
        tags: [
          {
            tag: "style",
            attrs: { id: "lw-splash" },
            children: splashStyleSheet,
            injectTo: "head",
          },
        ],
      }),
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineTheme(), staticSplash(), messagingWorker()],
  // RxJS's ES2015 build: modern syntax without the helper library its ES5 build carries.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: true },
});
