#!/usr/bin/env node
// Writes the pictures of the demo content into public/assets/ (commit the output):
//   node scripts/gen_demo_images.mjs
// Per pattern: patterns/<key>.svg (cover), demo/details/<key>.svg (lesson header) and
// demo/quiz/<key>.svg (quiz question, the pattern framed); per lesson: its cover and slide pictures;
// the app's own pictures and the lesson's closing animation under images/ and lottie_animations/;
// the partner landings' pictures and vector animations (landing_pictures.mjs);
// and the candle quest's line, gift box and wallpapers.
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

// The app's own pictures beside the lesson content: the partner logo of the banner, the mascot of
// a lesson's last slide, the two answers of the feedback sheet, and the short confetti animation
// that the last slide plays when no hosted one is configured.
const APP = { blue: "#0D6EFD", mint: "#7FE0B0", orbisan: "#A635FF", star: "#F5A524" };

add(
  "/assets/images/logoRounded.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112" width="112" height="112"><rect width="112" height="112" rx="28" fill="${APP.orbisan}"/><ellipse cx="56" cy="56" rx="38" ry="16" fill="none" stroke="#fff" stroke-width="5" transform="rotate(-28 56 56)" opacity="0.85"/><circle cx="56" cy="56" r="17" fill="#fff"/><circle cx="85" cy="37" r="7" fill="${APP.mint}"/></svg>\n`,
);

// The mascot: a rising candle with a face, on the app's blue.
add(
  "/assets/images/logoRegular.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect width="120" height="120" rx="28" fill="${APP.blue}"/><path d="M60 14v92" stroke="#fff" stroke-width="5" stroke-linecap="round"/><rect x="36" y="30" width="48" height="62" rx="10" fill="${COLORS.bullish}" stroke="#fff" stroke-width="4"/><circle cx="51" cy="54" r="5" fill="#0B1F3A"/><circle cx="69" cy="54" r="5" fill="#0B1F3A"/><circle cx="53" cy="52" r="1.6" fill="#fff"/><circle cx="71" cy="52" r="1.6" fill="#fff"/><path d="M49 68q11 10 22 0" fill="none" stroke="#0B1F3A" stroke-width="4" stroke-linecap="round"/><circle cx="44" cy="66" r="4" fill="${COLORS.bullishMuted}"/><circle cx="76" cy="66" r="4" fill="${COLORS.bullishMuted}"/></svg>\n`,
);

// The badge of a neutral pattern: small-bodied candles along a level line, in the neutral colour.
add(
  "/assets/images/neutral.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80"><rect width="80" height="80" fill="#E0A526"/><path d="M10 40 H70" stroke="#8A5B00" stroke-width="3" stroke-linecap="round" stroke-dasharray="1 7" fill="none"/><g fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M22 24 V56 M40 18 V62 M58 26 V54" fill="none"/><rect x="16.5" y="37.5" width="11" height="5" rx="1.5"/><rect x="34.5" y="38.5" width="11" height="3" rx="1"/><rect x="52.5" y="36.5" width="11" height="7" rx="1.5"/></g></svg>\n`,
);

// The feedback answers: a falling candle that looks doubtful, and a rising one under stars.
add(
  "/assets/images/like-dont.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" fill="${COLORS.bearishMuted}"/><path d="M48 14v68" stroke="#fff" stroke-width="5" stroke-linecap="round"/><rect x="30" y="26" width="36" height="46" rx="8" fill="${COLORS.bearish}" stroke="#fff" stroke-width="4"/><circle cx="41" cy="44" r="4" fill="#fff"/><circle cx="55" cy="44" r="4" fill="#fff"/><path d="M40 60q8-7 16 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>\n`,
);
const starPath = (cx, cy, r) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.45;
    points.push(`${n1(cx + radius * Math.cos(angle))} ${n1(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join("L")}Z`;
};
add(
  "/assets/images/like-stars.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><path d="M48 30v60" stroke="${COLORS.bullish}" stroke-width="5" stroke-linecap="round"/><rect x="32" y="40" width="32" height="40" rx="8" fill="${COLORS.bullish}"/><circle cx="42" cy="55" r="3.5" fill="#fff"/><circle cx="54" cy="55" r="3.5" fill="#fff"/><path d="M41 66q7 6 14 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><g fill="${APP.star}"><path d="${starPath(48, 14, 11)}"/><path d="${starPath(20, 28, 8)}"/><path d="${starPath(76, 28, 8)}"/></g></svg>\n`,
);

/**
 * Confetti rising from the bottom middle and falling away, as a vector animation of the light
 * player's subset: shape layers of rounded rectangles with moving position, rotation and opacity.
 */
function confetti() {
  const hex = (c) =>
    [1, 3, 5].map((i) => Math.round((Number.parseInt(c.slice(i, i + 2), 16) / 255) * 1000) / 1000);
  const colors = [COLORS.bullish, COLORS.bearish, COLORS.high, COLORS.open, COLORS.low, APP.mint];
  const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
  const easeXY = { i: { x: 0.3, y: 1 }, o: { x: 0.5, y: 0 } };
  const frames = 90;
  const layers = [];
  for (let n = 0; n < 18; n++) {
    // Spread evenly over the upper half circle, with a fixed pattern of lengths.
    const angle = Math.PI + (Math.PI * (n + 0.5)) / 18;
    const reach = 150 + ((n * 37) % 60);
    const peak = [200 + Math.cos(angle) * reach, 380 + Math.sin(angle) * reach * 1.6];
    const start = 4 * (n % 3);
    layers.push({
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: `piece${n + 1}`,
      sr: 1,
      ks: {
        o: {
          a: 1,
          k: [
            { t: start, s: [100], ...ease },
            { t: 70, s: [100], ...ease },
            { t: frames, s: [0] },
          ],
        },
        r: {
          a: 1,
          k: [
            { t: start, s: [0], ...ease },
            { t: frames, s: [n % 2 ? 540 : -540] },
          ],
        },
        p: {
          a: 1,
          k: [
            { t: start, s: [200, 390, 0], ...easeXY },
            { t: start + 36, s: [Number(n1(peak[0])), Number(n1(peak[1])), 0], ...easeXY },
            {
              t: frames,
              s: [Number(n1(peak[0] + Math.cos(angle) * 20)), Number(n1(peak[1] + 120)), 0],
            },
          ],
        },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: "gr",
          nm: "piece",
          it: [
            {
              ty: "rc",
              nm: "shape",
              d: 1,
              s: { a: 0, k: n % 3 === 0 ? [12, 12] : [16, 8] },
              p: { a: 0, k: [0, 0] },
              r: { a: 0, k: n % 3 === 0 ? 6 : 2 },
            },
            {
              ty: "fl",
              nm: "fill",
              c: { a: 0, k: [...hex(colors[n % colors.length]), 1] },
              o: { a: 0, k: 100 },
              r: 1,
            },
            {
              ty: "tr",
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
              sk: { a: 0, k: 0 },
              sa: { a: 0, k: 0 },
            },
          ],
        },
      ],
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    });
  }
  return `${JSON.stringify({ v: "5.7.4", fr: 30, ip: 0, op: frames, w: 400, h: 400, nm: "finish", ddd: 0, assets: [], layers })}\n`;
}
add("/assets/lottie_animations/finish.json", confetti());

// The trade hub's partner cards: the two brokers' word marks for light and dark pages and a drawn
// portrait for the XTB card (the Exness and Orbisan cards show their landing pages' headers).
const TRADE = { xtb: "#E44F51", exness: "#7334D1", exnessDark: "#FFCF01", ink: "#0B1F3A" };
const wordMark = (text, color, width, height, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><text x="0" y="${n1(height * 0.8)}" font-family="Inter, Arial, sans-serif" font-size="${size}" font-weight="800" letter-spacing="1" fill="${color}">${text}</text></svg>\n`;
add("/assets/trade/xtb-light.svg", wordMark("XTB", TRADE.xtb, 72, 32, 30));
add("/assets/trade/xtb-dark.svg", wordMark("XTB", "#FFFFFF", 72, 32, 30));
add("/assets/trade/exness-light.svg", wordMark("exness", TRADE.exness, 100, 20, 19));
add("/assets/trade/exness-dark.svg", wordMark("exness", TRADE.exnessDark, 100, 20, 19));
add(
  "/assets/trade/xtb-veltis.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 180" width="140" height="180"><defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9D9"/><stop offset="1" stop-color="${TRADE.xtb}"/></linearGradient></defs><rect width="140" height="180" fill="url(#bg)"/><path d="M14 180c4-40 26-58 56-58s52 18 56 58z" fill="${TRADE.ink}"/><path d="M58 122l12 22 12-22" fill="#fff"/><rect x="60" y="96" width="20" height="28" rx="8" fill="#E8B48F"/><ellipse cx="70" cy="74" rx="25" ry="29" fill="#F2C49D"/><path d="M44 70c0-22 12-33 27-33 16 0 27 11 26 33-6-11-16-16-27-16s-20 5-26 16z" fill="#3A2418"/></svg>\n`,
);

for (const [address, content] of landingPictures()) add(address, content);
// The candle quest's pictures: the quest line behind the map's six tiles (one light, one dark),
// the gift box (a vector animation whose first frame is the closed box), and the two phone
// wallpapers of the first gift, full size.
const QUEST = { rowHeight: 190, rows: 6, width: 390, start: 102, end: 288 };

/** @param {"light" | "dark"} mode */
function questLine(mode) {
  const { rowHeight, rows, width, start, end } = QUEST;
  const height = rowHeight * rows;
  const road = mode === "dark" ? "#1D3551" : "#DDE3FF";
  const dash = mode === "dark" ? "#6E5FFF" : "#4B39EF";
  const centre = (i) => [i % 2 === 0 ? start : end, rowHeight / 2 + rowHeight * i];
  let d = `M${centre(0).join(" ")}`;
  for (let i = 1; i < rows; i++) {
    const [x0, y0] = centre(i - 1);
    const [x1, y1] = centre(i);
    d += `C${x0} ${y0 + rowHeight * 0.55} ${x1} ${y1 - rowHeight * 0.55} ${x1} ${y1}`;
  }
  const stroke = (color, w, extra = "") =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" vector-effect="non-scaling-stroke"${extra}/>`;
  // Small candles beside the road, on the side away from each tile.
  const candles = [];
  for (let i = 0; i < rows; i++) {
    const [x, y] = centre(i);
    const cx = x === start ? width - 46 : 46;
    for (const [dx, up, body] of [
      [-10, true, 26],
      [10, false, 18],
    ]) {
      const color = up ? COLORS.bullishMuted : COLORS.bearishMuted;
      const top = y - body / 2 + (up ? -6 : 6);
      candles.push(
        `<line x1="${cx + dx}" y1="${top - 9}" x2="${cx + dx}" y2="${top + body + 9}" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`,
        `<rect x="${cx + dx - 5}" y="${top}" width="10" height="${body}" rx="2" fill="${color}"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${stroke(road, 30)}${stroke(dash, 3, ' stroke-dasharray="10 12" stroke-opacity="0.6"')}${candles.join("")}</svg>\n`;
}
add("/assets/images/quest_line_light.svg", questLine("light"));
add("/assets/images/quest_line_dark.svg", questLine("dark"));

/** A colour "#RRGGBB" as the player's [r, g, b, a] from 0 to 1. */
const rgba = (c) => [
  ...[1, 3, 5].map((i) => Math.round((Number.parseInt(c.slice(i, i + 2), 16) / 255) * 1000) / 1000),
  1,
];
const still = (k) => ({ a: 0, k });
const moving = (keys) => ({
  a: 1,
  k: keys.map(([t, value], i) =>
    i === keys.length - 1
      ? { t, s: value }
      : {
          t,
          s: value,
          i: { x: value.map(() => 0.4), y: value.map(() => 1) },
          o: { x: value.map(() => 0.6), y: value.map(() => 0) },
        },
  ),
});
const transform = () => ({
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
/** @param {string} nm @param {object[]} items @param {string} color */
const group = (nm, items, color) => ({
  ty: "gr",
  nm,
  it: [...items, { ty: "fl", nm: "fill", c: still(rgba(color)), o: still(100), r: 1 }, transform()],
});
const rect = (x, y, w, h, r = 0) => ({
  ty: "rc",
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
});
const ellipse = (x, y, w, h) => ({ ty: "el", d: 1, s: still([w, h]), p: still([x, y]) });

function giftBox() {
  const frames = 60;
  const layer = (ind, nm, ks, shapes) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
  const ribbon = "#EE8B60";
  // Sparkles burst from the opened box once the lid has flown.
  const sparkles = Array.from({ length: 8 }, (_, n) => {
    const angle = -Math.PI + (Math.PI * (n + 0.5)) / 8;
    const to = [150 + Math.cos(angle) * 120, 140 + Math.sin(angle) * 100];
    return layer(
      n + 1,
      `sparkle${n + 1}`,
      {
        o: moving([
          [0, [0]],
          [22, [0]],
          [26, [100]],
          [50, [100]],
          [frames, [0]],
        ]),
        p: moving([
          [22, [150, 140, 0]],
          [48, [Number(n1(to[0])), Number(n1(to[1])), 0]],
        ]),
        s: moving([
          [22, [20, 20, 100]],
          [36, [100, 100, 100]],
          [frames, [60, 60, 100]],
        ]),
      },
      [
        group(
          "dot",
          [ellipse(0, 0, n % 2 ? 10 : 14, n % 2 ? 10 : 14)],
          n % 2 ? COLORS.bullish : "#F5A524",
        ),
      ],
    );
  });
  // The lid rests on the box at first; it shakes, then flies up and settles tilted.
  const lid = layer(
    9,
    "lid",
    {
      a: still([150, 140, 0]),
      p: moving([
        [0, [150, 140, 0]],
        [16, [150, 140, 0]],
        [26, [150, 52, 0]],
        [40, [150, 70, 0]],
      ]),
      r: moving([
        [0, [0]],
        [6, [-6]],
        [10, [6]],
        [14, [-4]],
        [16, [0]],
        [26, [-24]],
        [40, [-14]],
      ]),
    },
    [
      group("bow", [ellipse(132, 92, 34, 22), ellipse(168, 92, 34, 22)], ribbon),
      group("lid ribbon", [rect(150, 118, 30, 44)], ribbon),
      group("lid", [rect(150, 118, 208, 44, 8)], "#6E5FFF"),
    ],
  );
  const box = layer(
    10,
    "box",
    {
      a: still([150, 270, 0]),
      p: still([150, 270, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [16, [100, 100, 100]],
        [20, [104, 94, 100]],
        [26, [100, 100, 100]],
      ]),
    },
    [
      group("box ribbon", [rect(150, 205, 30, 130)], ribbon),
      group("box", [rect(150, 205, 184, 130, 8)], "#4B39EF"),
    ],
  );
  return `${JSON.stringify({ v: "5.7.4", fr: 30, ip: 0, op: frames, w: 300, h: 300, nm: "giftbox", ddd: 0, assets: [], layers: [...sparkles, lid, box] })}\n`;
}
add("/assets/lottie_animations/giftbox.json", giftBox());

/**
 * A phone wallpaper of one pattern: its candles large on a soft gradient, under the pattern's
 * name. @param {keyof typeof CANDLE_SHAPES} key @param {string} name @param {boolean} dark
 */
function wallpaper(key, name, dark) {
  const [top, bottom, ink] = dark
    ? ["#1B2238", "#051625", "#FFFFFF"]
    : ["#EAF8F0", "#F2F4FA", "#181861"];
  const chart = render({
    width: 900,
    height: 1100,
    candles: chain(trendOf(key, 5, 0.6), patternOf(key)),
    padding: 60,
  })
    .trim()
    .replace("<svg ", '<svg x="90" y="520" ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920"><defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="1080" height="1920" fill="url(#wall)"/><text x="540" y="400" text-anchor="middle" font-family="Inter, sans-serif" font-size="84" font-weight="700" fill="${ink}">${name}</text>${chart}</svg>\n`;
}
add(
  "/assets/images/3_white_soldiers.svg",
  wallpaper("three_white_soldiers", "Three White Soldiers", false),
);
add("/assets/images/3_black_crows.svg", wallpaper("three_black_crows", "Three Black Crows", true));

for (const [file, svg] of files) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
}
console.log(`gen_demo_images: wrote ${files.size} pictures`);
