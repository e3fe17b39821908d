import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defaultClientConditions, defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { messagingWorker } from "./scripts/messaging_worker_plugin";
import { readConfig } from "./src/config";
import { contentSecurityPolicy, securityHeaders } from "./src/content_security_policy";
import { splashHtml, splashStyleSheet } from "./src/loomwork/splash/splash_markup";
import { colorTable, css, themeStyleSheet } from "./src/loomwork/theme/theme_colors";

/**
 * Puts the theme's colours into the page itself, and before the body the small script that sets
 * the stored theme mode (public/theme_mode.js), so the first paint, before the app's scripts have
 * run, already has the right colours.
 */
function inlineTheme(): Plugin {
  return {
    name: "gildrift-inline-theme",
    transformIndexHtml: () => [
      { tag: "style", attrs: { id: "lw-theme" }, children: themeStyleSheet(), injectTo: "head" },
      { tag: "script", attrs: { src: "/theme_mode.js" }, injectTo: "head" },
    ],
  };
}

/**
 * The configuration, read and checked once by the build: the built page's Content-Security-Policy
 * is made from it, and the app takes it as checked here instead of checking it at every start.
 */
function checkedConfiguration(): Plugin {
  let policy = "";
  return {
    name: "gildrift-configuration",
    config(user, { mode }) {
      const config = readConfig(loadEnv(mode, user.envDir || process.cwd(), "VITE_"));
      policy = contentSecurityPolicy(config);
      return { define: { __GILDRIFT_CONFIG__: JSON.stringify(config) } };
    },
    transformIndexHtml: (html, context) =>
      // Only the built page has the policy: the development server's page runs Vite's client.
      context.server
        ? html
        : html.replace(
            /<meta charset="UTF-8" \/>/,
            (charset) =>
              `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          ),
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

// The colours of the browser's bars and of an installed app's launch screen: the page's background.
const [lightBackground, darkBackground] = colorTable.primaryBackground.map(css) as [string, string];

/** Tags of the installed app that the manifest cannot carry: both modes' bar colour, iOS's icon. */
function installTags(): Plugin {
  return {
    name: "gildrift-install-tags",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: {
          name: "theme-color",
          media: "(prefers-color-scheme: light)",
          content: lightBackground,
        },
        injectTo: "head",
      },
      {
        tag: "meta",
        attrs: {
          name: "theme-color",
          media: "(prefers-color-scheme: dark)",
          content: darkBackground,
        },
        injectTo: "head",
      },
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: "/icons/apple-touch-icon-180.png" },
        injectTo: "head",
      },
      {
        tag: "link",
        attrs: { rel: "icon", type: "image/svg+xml", href: "/assets/images/logo.svg" },
        injectTo: "head",
      },
    ],
  };
}

/**
 * The web-app manifest and the service worker, which precaches the shell, every chunk, the fonts
 * and the pictures, so the installed app opens offline. A new version waits until every window of
 * the old one has closed: it takes over at the next start, never within a session. The worker's
 * scope is the app ("/"); the Cloud Messaging worker of the hosted backend keeps its own scope
 * (see src/platform/messaging/firebase/messaging_worker.ts), and this worker does not cache it.
 */
const installableApp = () =>
  VitePWA({
    registerType: "prompt",
    includeManifestIcons: false,
    injectRegister: "script-defer",
    manifest: {
      id: "/",
      name: "Gildrift",
      short_name: "Gildrift",
      description: "Learn candlestick patterns, see them detected, get alerts.",
      lang: "en",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: lightBackground,
      background_color: lightBackground,
      // Links to the app reach the window that is open (the Launch Handler API).
      launch_handler: { client_mode: ["focus-existing", "auto"] },
      icons: [
        { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "/icons/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
      // Dark mode's colours, where the browser reads them.
      user_preferences: {
        color_scheme: { dark: { theme_color: darkBackground, background_color: darkBackground } },
      },
    } as Record<string, unknown>,
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,svg,png,json}"],
      globIgnores: ["firebase-messaging-sw.js", "**/*.map"],
      navigateFallback: "/index.html",
      navigateFallbackDenylist: [/^\/firebase-messaging-sw\.js$/],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });

export default defineConfig({
  plugins: [
    react(),
    checkedConfiguration(),
    inlineTheme(),
    staticSplash(),
    installTags(),
    messagingWorker(),
    installableApp(),
  ],
  // RxJS's ES2015 build: modern syntax without the helper library its ES5 build carries.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  server: { host: "127.0.0.1", port: 5173 },
  // The deploy's headers (firebase/firebase.json), so the preview serves the app as it is hosted.
  preview: { host: "127.0.0.1", port: 4173, strictPort: true, headers: securityHeaders() },
  build: { target: "es2022", sourcemap: true },
});
