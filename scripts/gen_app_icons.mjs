#!/usr/bin/env node
// Draws the installed app's icons from the logo (public/assets/images/logo.svg) into
// public/icons/ (commit the output):
//   node scripts/gen_app_icons.mjs
// The system Chromium rasterises the SVG. "any" icons are the logo as it is; the maskable icon and
// the home-screen icon of iOS fill the whole square with the logo's blue and keep the logo within
// the middle 80 %, the part every mask shape leaves.
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "./find_chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const logo = readFileSync(join(root, "public/assets/images/logo.svg"), "utf8");
const logoBlue = /<rect[^>]*fill="(#[0-9a-f]{6})"/i.exec(logo)?.[1];
if (!logoBlue) throw new Error("the logo's background colour was not found");

/** @type {{ file: string, size: number, fullBleed: boolean }[]} */
export const icons = [
  { file: "icon-192.png", size: 192, fullBleed: false },
  { file: "icon-512.png", size: 512, fullBleed: false },
  { file: "icon-maskable-512.png", size: 512, fullBleed: true },
  { file: "apple-touch-icon-180.png", size: 180, fullBleed: true },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error("gen_app_icons: no Chromium found (install it, or set CHROMIUM_PATH)");
  process.exit(1);
}
const outDir = join(root, "public/icons");
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  for (const { file, size, fullBleed } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const inner = fullBleed ? Math.round(size * 0.8) : size;
    const svg = `data:image/svg+xml,${encodeURIComponent(logo)}`;
    await page.setContent(
      `<body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${fullBleed ? logoBlue : "transparent"}">` +
        `<img src="${svg}" width="${inner}" height="${inner}"></body>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    await page.screenshot({ path: join(outDir, file), omitBackground: !fullBleed });
    await page.close();
    console.log(`public/icons/${file}`);
  }
} finally {
  await browser.close();
}
