#!/usr/bin/env node
// Writes the pictures of the demo content into public/assets/ (commit the output):
//   node scripts/gen_demo_images.mjs
// Per pattern: patterns/<key>.svg (cover), demo/details/<key>.svg (lesson header) and
// demo/quiz/<key>.svg (quiz question, the pattern framed); per lesson: its cover and slide pictures;
// the partner landings' pictures and vector animations (landing_pictures.mjs).
// Candles come from the shapes the content generator uses, so pictures and charts agree. The
// output is deterministic: no randomness, no dates.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CANDLE_SHAPES, PATTERN_KEYS, trendCandles } from "../src/demo/candle_shapes.mjs";
import {
  patternCoverPath,
  patternDetailsPath,
  patternQuizPath,
  storyImagePath,
} from "../src/demo/image_paths.mjs";
import { landingPictures } from "./landing_pictures.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const COLORS = {
  bullish: "#1EDC76",
  bearish: "#DA3452",
  bullishMuted: "#7CE8AA",
  bearishMuted: "#F58496",
  frame: "#8A94A6",
  open: "#F5A524",
  close: "#1EDC76",
  high: "#4C8DF6",
  low: "#9B6BF2",
  stop: "#DA3452",
};

/** @typedef {{ open: number, high: number, low: number, close: number, muted?: boolean }} Candle */
/** @typedef {{ candles: readonly Candle[], muted?: boolean, trend?: boolean }} Run */

/** @param {number} v */
const n1 = (v) => (Math.round(v * 10) / 10).toString();

/**
 * Joins runs of candles. Each run is relative to the close before it (0), as the pattern shapes
 * are; trend runs are moved to start at that close.
 * @param {Run[]} runs
 * @returns {Candle[]}
 */
function chain(...runs) {
  /** @type {Candle[]} */
  const out = [];
  let base = 0;
  for (const run of runs) {
    const shift = base - (run.trend ? (run.candles[0]?.open ?? 0) : 0);
    for (const c of run.candles) {
      out.push({
        open: c.open + shift,
        high: c.high + shift,
        low: c.low + shift,
        close: c.close + shift,
        muted: run.muted ?? false,
      });
    }
    base = out.at(-1)?.close ?? base;
  }
  return out;
}

/**
 * The muted trend before a pattern, flattened by `scale` so that long runs leave the pattern room.
 * @param {keyof typeof CANDLE_SHAPES} key @param {number} count @param {number} [scale]
 * @returns {Run}
 */
const trendOf = (key, count, scale = 1) => ({
  candles: trendCandles(CANDLE_SHAPES[key], count).map((c) => ({
    open: c.open * scale,
    high: c.high * scale,
    low: c.low * scale,
    close: c.close * scale,
  })),
  muted: true,
  trend: true,
});
/** @param {keyof typeof CANDLE_SHAPES} key @returns {Run} */
const patternOf = (key) => ({ candles: CANDLE_SHAPES[key].candles });
/** @param {number} count @returns {Run} */
const up = (count) => ({ candles: trendCandles({ trend: "up" }, count), trend: true });
/** @param {number} count @returns {Run} */
const down = (count) => ({
  candles: trendCandles({ trend: "down" }, count),
  muted: true,
  trend: true,
});
/** Hand-made candles as [open, high, low, close], relative to the close before them. */
/** @param {number[][]} rows @returns {Run} */
const raw = (rows) => ({
  candles: rows.map(([open, high, low, close]) => ({ open, high, low, close })),
});

/**
 * @param {{
 *   width: number, height: number, candles: Candle[], background?: boolean,
 *   frames?: { from: number, to: number }[], band?: { from: number, to: number },
 *   guides?: { price: number, color: string }[], volumes?: number[],
 *   slots?: number, padding?: number,
 * }} scene
 */
function render(scene) {
  const { width, height, candles } = scene;
  const pad = scene.padding ?? Math.round(Math.min(width, height) * 0.1);
  const slots = Math.max(scene.slots ?? 0, candles.length);
  const volumeHeight = scene.volumes ? height * 0.2 : 0;
  const prices = [
    ...candles.flatMap((c) => [c.high, c.low]),
    ...(scene.guides ?? []).map((g) => g.price),
  ];
  const top = Math.max(...prices);
  const bottom = Math.min(...prices);
  const span = top - bottom || 1;
  const plotBottom = height - pad - volumeHeight;
  /** @param {number} p */
  const y = (p) => pad + ((top - p) / span) * (plotBottom - pad);
  const slot = (width - 2 * pad) / slots;
  // Few candles stand in the middle of the picture, unless a frame marks an empty slot after them.
  const framesEmpty = (scene.frames ?? []).some((f) => f.to >= candles.length);
  const offset = framesEmpty ? 0 : ((slots - candles.length) * slot) / 2;
  /** @param {number} i */
  const x = (i) => pad + offset + slot * (i + 0.5);
  const bodyWidth = Math.min(slot * 0.62, width * 0.16);
  const wick = Math.max(1.5, Math.min(slot * 0.07, 5));
  const parts = [];

  if (scene.background) {
    parts.push(
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF8F0"/><stop offset="1" stop-color="#F2F4FA"/></linearGradient></defs>`,
      `<rect width="${width}" height="${height}" rx="${n1(Math.min(width, height) * 0.08)}" fill="url(#bg)"/>`,
    );
  }
  if (scene.band) {
    const left = x(scene.band.from) - slot / 2;
    const right = x(scene.band.to) + slot / 2;
    parts.push(
      `<rect x="${n1(left)}" y="${n1(pad * 0.4)}" width="${n1(right - left)}" height="${n1(plotBottom - pad * 0.4 + pad * 0.6)}" rx="12" fill="${COLORS.frame}" fill-opacity="0.12"/>`,
    );
  }
  for (const g of scene.guides ?? []) {
    const gy = n1(y(g.price));
    parts.push(
      `<line x1="${n1(pad * 0.5)}" y1="${gy}" x2="${n1(width - pad * 0.5 - 8)}" y2="${gy}" stroke="${g.color}" stroke-width="2" stroke-dasharray="8 6"/>`,
      `<circle cx="${n1(width - pad * 0.5)}" cy="${gy}" r="6" fill="${g.color}"/>`,
    );
  }
  candles.forEach((c, i) => {
    const rising = c.close > c.open;
    const full = rising ? COLORS.bullish : COLORS.bearish;
    const muted = rising ? COLORS.bullishMuted : COLORS.bearishMuted;
    const color = c.muted ? muted : full;
    const bodyTop = y(Math.max(c.open, c.close));
    const bodyHeight = Math.max(2, y(Math.min(c.open, c.close)) - bodyTop);
    parts.push(
      `<line x1="${n1(x(i))}" y1="${n1(y(c.high))}" x2="${n1(x(i))}" y2="${n1(y(c.low))}" stroke="${color}" stroke-width="${n1(wick)}" stroke-linecap="round"/>`,
      `<rect x="${n1(x(i) - bodyWidth / 2)}" y="${n1(bodyTop)}" width="${n1(bodyWidth)}" height="${n1(bodyHeight)}" rx="${n1(Math.min(4, bodyWidth * 0.12))}" fill="${color}"/>`,
    );
  });
  (scene.volumes ?? []).forEach((v, i) => {
    const c = candles[i];
    if (!c) return;
    const h = v * (volumeHeight - pad * 0.3);
    const color = c.close > c.open ? COLORS.bullishMuted : COLORS.bearishMuted;
    parts.push(
      `<rect x="${n1(x(i) - bodyWidth / 2)}" y="${n1(height - pad - h)}" width="${n1(bodyWidth)}" height="${n1(h)}" rx="2" fill="${color}"/>`,
    );
  });
  for (const f of scene.frames ?? []) {
    const left = x(f.from) - slot * 0.48;
    const right = x(f.to) + slot * 0.48;
    const members = candles.slice(f.from, f.to + 1);
    const frameTop = members.length ? y(Math.max(...members.map((c) => c.high))) : pad * 1.5;
    const frameBottom = members.length
      ? y(Math.min(...members.map((c) => c.low)))
      : plotBottom - pad * 0.5;
    parts.push(
      `<rect x="${n1(left)}" y="${n1(frameTop - pad * 0.35)}" width="${n1(right - left)}" height="${n1(frameBottom - frameTop + pad * 0.7)}" rx="10" fill="none" stroke="${COLORS.frame}" stroke-width="2.5" stroke-dasharray="7 5"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join("")}</svg>\n`;
}

/** @type {Map<string, string>} */
const files = new Map();
/** @param {string} address @param {string} svg */
const add = (address, svg) => files.set(join(root, "public", address), svg);

for (const key of PATTERN_KEYS) {
  const k = CANDLE_SHAPES[key].candles.length;
  const cover = chain(trendOf(key, 4, 0.8), patternOf(key));
  add(
    patternCoverPath(key),
    render({ width: 200, height: 200, candles: cover, slots: 6, padding: 18 }),
  );
  const details = chain(trendOf(key, 9, 0.45), patternOf(key));
  add(
    patternDetailsPath(key),
    render({
      width: 720,
      height: 360,
      candles: details,
      band: { from: details.length - k, to: details.length - 1 },
      padding: 30,
    }),
  );
  const quiz = chain(trendOf(key, 6, 0.6), patternOf(key));
  add(
    patternQuizPath(key),
    render({
      width: 480,
      height: 320,
      candles: quiz,
      frames: [{ from: quiz.length - k, to: quiz.length - 1 }],
      padding: 28,
    }),
  );
}

const bigBull = [0, 2.6, -0.7, 2];
const bigBear = [0, 0.7, -2.6, -2];
const confirming = [0.05, 1.2, -0.05, 1];
const hammerRun = chain(down(5), patternOf("hammer"), raw([confirming]));
const hammerLow = hammerRun[5]?.low ?? 0;
const engulfingRun = chain(down(5), patternOf("bullish_engulfing"));

/** The lesson pictures: a cover (shown within 110 by 88), a portrait start picture, one per slide. */
const stories = {
  candlestick: {
    cover: {
      candles: chain(
        raw([
          [0, 1.6, -0.4, 1.2],
          [1.1, 1.4, -0.2, 0.1],
          [0.2, 1.9, 0, 1.6],
        ]),
      ),
    },
    start: { candles: chain(up(5)) },
    prices: {
      candles: chain(raw([bigBull])),
      slots: 3,
      guides: [
        { price: 2.6, color: COLORS.high },
        { price: 2, color: COLORS.close },
        { price: 0, color: COLORS.open },
        { price: -0.7, color: COLORS.low },
      ],
    },
    anatomy: { candles: chain(raw([bigBull, [0.1, 0.5, -2.8, -2]])), slots: 4 },
    test: {
      candles: chain(raw([bigBull])),
      slots: 3,
      guides: [{ price: 2.6, color: COLORS.high }],
    },
    finish: { candles: chain(up(6)) },
  },
  bullish_bearish: {
    cover: { candles: chain(raw([bigBull, [0.1, 0.4, -2.6, -2.2]])), slots: 3 },
    start: { candles: chain(raw([bigBull, [0.1, 0.4, -2.6, -2.2]])), slots: 3 },
    bullish: {
      candles: chain(raw([bigBull])),
      slots: 3,
      guides: [
        { price: 2, color: COLORS.close },
        { price: 0, color: COLORS.open },
      ],
    },
    bearish: {
      candles: chain(raw([bigBear])),
      slots: 3,
      guides: [
        { price: 0, color: COLORS.open },
        { price: -2, color: COLORS.bearish },
      ],
    },
    size: {
      candles: chain(
        raw([
          [0, 2.3, -0.2, 2.1],
          [0, 0.8, -0.8, 0.03],
          [0.1, 0.3, -2.3, -2],
        ]),
      ),
      slots: 4,
    },
    test: {
      candles: chain(raw([[0, 0.3, -1.4, -1]])),
      slots: 3,
      guides: [
        { price: 0, color: COLORS.open },
        { price: -1, color: COLORS.frame },
      ],
    },
    finish: { candles: chain(up(3), raw([[0, 0.3, -0.6, -0.4]]), up(3)) },
  },
  reversal: {
    cover: { candles: chain(trendOf("hammer", 4), patternOf("hammer")), slots: 6 },
    start: { candles: chain(down(4), patternOf("hammer"), up(3)) },
    trend: { candles: chain(down(6), patternOf("hammer")), band: { from: 6, to: 6 } },
    wicks: { candles: chain(down(3), patternOf("hammer"), up(4), patternOf("shooting_star")) },
    engulfing: {
      candles: chain(trendOf("bearish_engulfing", 5), patternOf("bearish_engulfing")),
      band: { from: 5, to: 6 },
    },
    test: { candles: chain(down(5), patternOf("hammer")), frames: [{ from: 5, to: 5 }] },
    finish: { candles: chain(down(3), patternOf("bullish_engulfing"), up(3)) },
  },
  confirmation: {
    cover: { candles: chain(down(3), patternOf("hammer"), raw([confirming])) },
    start: { candles: chain(down(3), patternOf("hammer"), raw([confirming]), up(2)) },
    confirm: { candles: hammerRun, frames: [{ from: 6, to: 6 }] },
    volume: {
      candles: engulfingRun,
      volumes: [0.35, 0.4, 0.3, 0.45, 0.4, 0.55, 1],
      guides: [{ price: Math.min(...engulfingRun.map((c) => c.low)), color: COLORS.frame }],
    },
    risk: { candles: hammerRun, guides: [{ price: hammerLow - 0.35, color: COLORS.stop }] },
    test: {
      candles: chain(down(5), patternOf("hammer")),
      slots: 7,
      frames: [{ from: 6, to: 6 }],
    },
    finish: { candles: chain(down(2), patternOf("morning_star"), up(3)) },
  },
};

/** @param {string} name */
const sizeOf = (name) =>
  name === "cover"
    ? { width: 220, height: 176 }
    : name === "start"
      ? { width: 240, height: 320 }
      : { width: 480, height: 320 };

for (const [story, pictures] of Object.entries(stories)) {
  for (const [name, scene] of Object.entries(pictures)) {
    add(storyImagePath(story, name), render({ ...sizeOf(name), background: true, ...scene }));
  }
}

for (const [address, content] of landingPictures()) add(address, content);

for (const [file, svg] of files) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
}
console.log(`gen_demo_images: wrote ${files.size} pictures`);
