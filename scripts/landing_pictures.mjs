// The pictures and vector animations of the partner landing pages and cards, in the flat style
// of the app's other pictures: rounded cards, soft gradients, candles. Used by gen_demo_images.mjs.
// Every animation is a small shape-only file (no expressions, no images) that loops.

const PURPLE = "#A635FF";
/**
 * PURPLE, PURPLE_SOFT, INK and GREEN go through rgba as well as into SVG text, so they must keep
 * the six-digit form with a leading #.
 */
const PURPLE_SOFT = "#EBD7FF";
const EXNESS = "#7334D1";
const EXNESS_YELLOW = "#FFCF01";
const XTB = "#E44F51";
const INK = "#181861";
const GREY = "#8A94A6";
const GREEN = "#1EDC76";
const RED = "#DA3452";

/** @param {number} v */
const n1 = (v) => (Math.round(v * 10) / 10).toString();

/** @param {number} w @param {number} h @param {string} body @param {string} [defs] */
const svg = (w, h, body, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>\n`;

/** @param {string} id @param {string} from @param {string} to */
const gradient = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * Candles as [open, close, high, low] in 0..1 of the box, drawn from left to right.
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {number[][]} rows @param {{ up?: string, down?: string }} [colors]
 */
function candles(x, y, w, h, rows, colors = {}) {
  // Each row gets an equal slot of the width, and the body takes 56 percent of it, so neighbours
  // never touch. Seven rows in a width of 116 give slots of 16.6 and bodies of 9.3. No rows give
  // an empty string.
  const slot = w / rows.length;
  const body = slot * 0.56;
  return rows
    .map(([open = 0, close = 0, high = 0, low = 0], i) => {
      const cx = x + slot * (i + 0.5);
      // SVG's y grows downwards, so the price is turned over: 1 lies on the top edge of the box
      // and 0 on the bottom edge. With y 80 and h 96, a price of 0.35 lands at 142.4 and 0.2 at
      // 156.8.
      const py = (/** @type {number} */ p) => y + (1 - p) * h;
      // A candle that closes where it opened counts as rising.
      const color = close >= open ? (colors.up ?? GREEN) : (colors.down ?? RED);
      const top = py(Math.max(open, close));
      // The floor of 2 keeps the body visible when open and close are equal or nearly so.
      const height = Math.max(2, py(Math.min(open, close)) - top);
      // The wick comes first so that the body is painted over it. Its width follows the slot but
      // never falls under 1.5: a slot of 73.1 gives 5.1, while a slot of 16.6 would give 1.2 and
      // gets 1.5.
      return (
        `<line x1="${n1(cx)}" y1="${n1(py(high))}" x2="${n1(cx)}" y2="${n1(py(low))}" stroke="${color}" stroke-width="${n1(Math.max(1.5, slot * 0.07))}" stroke-linecap="round"/>` +
        `<rect x="${n1(cx - body / 2)}" y="${n1(top)}" width="${n1(body)}" height="${n1(height)}" rx="${n1(Math.min(4, body * 0.15))}" fill="${color}"/>`
      );
    })
    .join("");
}

/**
 * Each row opens at the close of the row before, which makes the candles read as one price series.
 * Every high and low also encloses its open and close. Keep both when changing a number, because
 * several pictures draw these rows.
 */
const rising = [
  [0.2, 0.35, 0.42, 0.12],
  [0.35, 0.28, 0.4, 0.2],
  [0.28, 0.5, 0.56, 0.24],
  [0.5, 0.44, 0.58, 0.38],
  [0.44, 0.66, 0.72, 0.4],
  [0.66, 0.6, 0.74, 0.54],
  [0.6, 0.86, 0.92, 0.56],
];

/** Five stars, the first `full` filled, the next one filled to `part`. */
function stars(x, y, size, color, full, part) {
  // Ten corners, 36 degrees apart, alternate between an outer and an inner radius, starting
  // straight up at minus 90 degrees. For a size of 22 the radii are 11 and about 4.8.
  const points = (/** @type {number} */ cx, /** @type {number} */ cy) =>
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? size / 2 : size / 4.6;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return `${n1(cx + r * Math.cos(a))},${n1(cy + r * Math.sin(a))}`;
    }).join(" ");
  // Stars stand size + 4 apart. From x 140 with size 22 they start at 140, 166, 192, 218 and 244,
  // and the last one ends at 266.
  return Array.from({ length: 5 }, (_, i) => {
    const cx = x + i * (size + 4) + size / 2;
    const cy = y + size / 2;
    const box = `<rect x="${n1(cx - size / 2)}" y="${n1(y)}" width="${size}" height="${size}" rx="3" fill="${i < full ? color : "#DCDCE6"}"/>`;
    // Only the star at index `full` can be partly filled, so `full` must be a whole number and
    // `part` a share from 0 to 1. With 4 and 0.5 the fifth box gets a coloured strip 11 wide over
    // its grey one. When `full` is 5 no index matches and no strip is drawn.
    const partBox =
      i === full && part > 0
        ? `<rect x="${n1(cx - size / 2)}" y="${n1(y)}" width="${n1(size * part)}" height="${size}" rx="3" fill="${color}"/>`
        : "";
    // The white star goes on last, over both boxes, so the colour shows around the star and not
    // inside it.
    return `${box}${partBox}<polygon points="${points(cx, cy)}" fill="#fff"/>`;
  }).join("");
}

/** The infographic icons of the Exness comparison, 96 by 96 each. */
function comparisonIcon(kind, good) {
  // The good variant is drawn in the brand colour on a tinted tile; the other one is grey on grey,
  // with red for the part that shows the drawback.
  const color = good ? EXNESS : GREY;
  const back = good ? "#F1EAFD" : "#EEF0F4";
  // All four drawings are built in the chosen variant and one is picked by `kind`, so `kind` must
  // be one of these keys; another value would put the word undefined into the SVG. The drawings
  // share a box of 96 by 96, centred on 48.
  const parts = {
    spread: good
      ? `<path d="M22 40h52M22 56h52" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`
      : `<path d="M22 30h52M22 66h52" stroke="${color}" stroke-width="6" stroke-linecap="round"/><path d="M48 36v24M40 44l8-8 8 8M40 52l8 8 8-8" stroke="${RED}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    execution: good
      ? `<path d="M52 16 30 52h16l-4 28 24-38H50z" fill="${color}"/>`
      : `<circle cx="48" cy="50" r="26" fill="none" stroke="${color}" stroke-width="6"/><path d="M48 34v17l10 8" stroke="${RED}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    liquidity: good
      ? `<path d="M48 16c14 20 22 31 22 42a22 22 0 0 1-44 0c0-11 8-22 22-42z" fill="${color}"/><path d="M38 60a10 10 0 0 0 10 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
      : `<path d="M48 22c10 14 16 22 16 30a16 16 0 0 1-32 0c0-8 6-16 16-30z" fill="none" stroke="${color}" stroke-width="5"/><path d="M30 78h36" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>`,
    costs: good
      ? `<circle cx="48" cy="48" r="28" fill="${color}"/><path d="M48 30v36M40 56l8 10 8-10" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="48" cy="48" r="28" fill="${RED}"/><path d="M48 66V30M40 40l8-10 8 10" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
  return svg(96, 96, `<rect width="96" height="96" rx="22" fill="${back}"/>${parts[kind]}`);
}

/** A rating badge: five stars and a score line, for a light or a dark page. */
function ratingBadge(dark) {
  const text = dark ? "#FFFFFF" : INK;
  const sub = dark ? "#AFAFCA" : "#7B7893";
  // The score line is fixed text, while the stars get their own numbers, 4 full and a half. Change
  // both together, or the words and the stars disagree.
  return svg(
    300,
    72,
    `<rect width="300" height="72" rx="14" fill="${dark ? "#162A41" : "#FFFFFF"}" stroke="${dark ? "#22282F" : "#E0E3E7"}"/>` +
      `<text x="20" y="31" font-family="Inter, sans-serif" font-size="18" font-weight="700" fill="${text}">Excellent</text>` +
      `<text x="20" y="56" font-family="Inter, sans-serif" font-size="13" fill="${sub}">Rated 4.5 out of 5 by traders</text>` +
      stars(140, 12, 22, "#00B67A", 4, 0.5),
  );
}

/** Two people side by side under a spotlight: the ambassadors' picture. */
function ambassadors() {
  // Only the starting point of each path depends on cx; the rest is relative, so one drawing
  // serves any position. Heights are fixed: the head is centred at 118 and the shirt reaches 300,
  // the bottom edge of the picture. The shirt follows the head so that it covers what overlaps.
  const person = (cx, shirt) =>
    `<circle cx="${cx}" cy="118" r="34" fill="#F2C6A0"/><path d="M${cx - 36} 108a36 38 0 0 1 72 0c-8-16-22-22-36-22s-28 6-36 22z" fill="#3B2A22"/>` +
    `<path d="M${cx - 70} 300c0-70 30-112 70-112s70 42 70 112z" fill="${shirt}"/><path d="M${cx - 14} 190l14 26 14-26" fill="#fff"/>`;
  // The candles lie between the backdrop and the people, in white for both directions, so they
  // stay a faint pattern. The fill url(#amb) finds its gradient by id, so the name must be the
  // same in both places.
  return svg(
    560,
    300,
    `<rect width="560" height="300" rx="24" fill="url(#amb)"/>` +
      `<g opacity="0.35">${candles(24, 40, 512, 150, rising, { up: "#ffffff", down: "#ffffff" })}</g>` +
      person(190, "#23232E") +
      person(370, XTB),
    gradient("amb", "#2B2F45", "#5B2330"),
  );
}

/** One half of the award badge's laurel wreath, 28 by 64; the right half is the mirror image. */
function laurel(right) {
  // The leaves step down by 10, from y 10 to 50, and the sine bends them along the stem: x is 16
  // for the first and last leaf and 10 for the middle one. Their tilt runs from -30 to 2 degrees.
  const leaves = Array.from({ length: 5 }, (_, i) => {
    const y = 10 + i * 10;
    const x = 16 - Math.sin((i / 4) * Math.PI) * 6;
    return `<ellipse cx="${n1(x)}" cy="${y}" rx="4" ry="8" transform="rotate(${-30 + i * 8} ${n1(x)} ${y})" fill="#D9A21B"/>`;
  }).join("");
  const body = `<path d="M20 6c-12 14-12 40 2 56" stroke="#B8860B" stroke-width="2.5" fill="none" stroke-linecap="round"/>${leaves}`;
  // Scaling x by -1 alone would move the drawing left of the view box; the shift by 28 brings it
  // back. A point at x becomes 28 - x, so the stem's start at 20 moves to 8.
  return svg(28, 64, right ? `<g transform="translate(28 0) scale(-1 1)">${body}</g>` : body);
}

// ---------------------------------------------------------------------------------------------
// Vector animations: 150 by 150, 30 frames a second, three seconds a loop.

const FRAMES = 90;

/** A value that moves through [frame, value] pairs, easing in and out between them. */
function keyed(pairs) {
  // In the Lottie format `a: 1` marks a value as animated and `k` lists its keyframes. The frames
  // must not run backwards. Two neighbouring pairs with the same value hold it still, which is how
  // popIn keeps a shape hidden until frame t and at full size until frame 82.
  return {
    a: 1,
    k: pairs.map(([t, s], i) => {
      // Keyframe values are always lists, so a single number such as an angle of 90 becomes [90].
      const value = Array.isArray(s) ? s : [s];
      // The handles `o` and `i` shape the way to the next keyframe, slow at both ends. The last
      // keyframe has nothing after it and gets none.
      return i < pairs.length - 1
        ? { t, s: value, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }
        : { t, s: value };
    }),
  };
}

/**
 * The still counterpart of keyed: `a: 0` with the bare value in `k`.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * Reads the hex digits in pairs after the # and scales them to 0..1, the range Lottie colours use:
 * #FFD84D becomes about [1, 0.847, 0.302, 1]. A short form such as #fff would leave no digits for
 * blue and give NaN.
 */
const rgba = (hex, alpha = 1) => [
  ...[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255),
  alpha,
];

/**
 * Each setting may be plain or already keyed. A plain pair or number is wrapped by fixed, and an
 * object from keyed passes through unchanged. Scale and opacity are percentages and the angle is
 * in degrees. The anchor stays at 0, 0, so a group scales and turns around its own origin.
 */
const transformOf = ({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: "tr",
  p: Array.isArray(p) && typeof p[0] === "number" ? fixed(p) : p,
  a: fixed([0, 0]),
  s: Array.isArray(s) && typeof s[0] === "number" ? fixed(s) : s,
  r: typeof r === "number" ? fixed(r) : r,
  o: typeof o === "number" ? fixed(o) : o,
});

/**
 * Lottie places a rectangle or an ellipse by its centre. With the position at 0, 0 both sit around
 * the group's origin, so the `p` given to a group is the centre of its shape and not a corner.
 */
const rect = (w, h, r = 0) => ({ ty: "rc", d: 1, s: fixed([w, h]), p: fixed([0, 0]), r: fixed(r) });
const ellipse = (w, h) => ({ ty: "el", d: 1, s: fixed([w, h]), p: fixed([0, 0]) });
const fill = (hex, alpha = 1) => ({ ty: "fl", c: fixed(rgba(hex, alpha)), o: fixed(100), r: 1 });
/**
 * The two values of 2 give round line ends and round corners.
 */
const stroke = (hex, width) => ({
  ty: "st",
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
});
/** A group of shapes with its paint, placed and animated by `transform`. */
const group = (items, transform) => ({ ty: "gr", it: [...items, transformOf(transform)] });

/** One layer holding all groups, first group on top. */
function animation(name, groups) {
  // Returns JSON text with one shape layer that spans all 90 frames. The layer itself is neither
  // moved nor scaled, so the groups use the pixels of the 150 by 150 canvas. To loop without a
  // jump, a value must look the same at frame 90 as at frame 0. A turn may end at another angle if
  // the shape repeats there: the spokes of `mind` stand 60 degrees apart and turn by 120.
  return `${JSON.stringify({
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 150,
    h: 150,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: name,
        sr: 1,
        ks: {
          o: fixed(100),
          r: fixed(0),
          p: fixed([0, 0, 0]),
          a: fixed([0, 0, 0]),
          s: fixed([100, 100, 100]),
        },
        ao: 0,
        shapes: groups,
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  })}\n`;
}

/** Pops in at `t` and stays until the loop starts again. */
const popIn = (t) =>
  keyed([
    [0, [0, 0]],
    [t, [0, 0]],
    [t + 10, [100, 100]],
    [FRAMES - 8, [100, 100]],
    [FRAMES, [0, 0]],
  ]);

/**
 * Shared by all five animations and put last in each list, since later groups are painted
 * underneath. The circle of 132 leaves a margin of 9 on each side of the canvas.
 */
const backdrop = group([ellipse(132, 132), fill(PURPLE_SOFT)], { p: [75, 75] });

/** A plan sheet whose three lines get their ticks one after another. */
const plan = animation("plan", [
  ...[0, 1, 2].map((i) =>
    group([rect(12, 12, 6), fill(GREEN)], { p: [52, 56 + i * 22], s: popIn(10 + i * 14) }),
  ),
  ...[0, 1, 2].map((i) => group([rect(40, 6, 3), fill("#C9B2F0")], { p: [84, 56 + i * 22] })),
  group([rect(30, 10, 5), fill(PURPLE)], { p: [75, 32] }),
  group([rect(80, 100, 12), fill("#FFFFFF"), stroke(PURPLE, 4)], { p: [75, 80] }),
  backdrop,
]);

/** A dashboard whose bars rise and fall. */
const journal = animation("journal", [
  ...[0, 1, 2, 3].map((i) => {
    // The list needs one height for each index of the bars; the fallback of 40 would serve an
    // index without one.
    const tall = [34, 52, 42, 64][i] ?? 40;
    // Positions are centres, so subtracting half the height puts the foot of every full bar at
    // 104, just above the base line: the tallest, 64, is centred at 72. The bars reach full height
    // at frames 30, 36, 42 and 48 and start to shrink together at 70.
    return group([rect(14, tall, 4), fill(i % 2 ? PURPLE : GREEN)], {
      p: [46 + i * 20, 104 - tall / 2],
      s: keyed([
        [0, [100, 30]],
        [30 + i * 6, [100, 100]],
        [70, [100, 100]],
        [FRAMES, [100, 30]],
      ]),
    });
  }),
  group([rect(96, 4, 2), fill("#C9B2F0")], { p: [75, 108] }),
  group([rect(100, 84, 12), fill("#FFFFFF"), stroke(PURPLE, 4)], { p: [75, 80] }),
  backdrop,
]);

/** A light bulb that glows, its rays turning. */
const insights = animation("insights", [
  group([rect(22, 14, 4), fill(INK)], { p: [75, 106] }),
  group([ellipse(46, 46), fill("#FFD84D")], {
    p: [75, 72],
    s: keyed([
      [0, [92, 92]],
      [45, [108, 108]],
      [FRAMES, [92, 92]],
    ]),
  }),
  group(
    [0, 45, 90, 135].map((deg) => group([rect(6, 112, 3), fill(PURPLE, 0.7)], { r: deg })),
    {
      p: [75, 72],
      r: keyed([
        [0, 0],
        [FRAMES, 90],
      ]),
    },
  ),
  backdrop,
]);

/** A head whose thought wheel turns. */
const mind = animation("mind", [
  group(
    [
      ...[0, 60, 120].map((deg) => group([rect(8, 44, 3), fill("#FFFFFF")], { r: deg })),
      group([ellipse(32, 32), fill("#FFFFFF")], {}),
      group([ellipse(14, 14), fill(PURPLE)], {}),
    ],
    {
      p: [70, 66],
      r: keyed([
        [0, 0],
        [FRAMES, 120],
      ]),
    },
  ),
  group([ellipse(76, 76), fill(PURPLE)], { p: [70, 68] }),
  group([rect(36, 30, 8), fill(PURPLE)], { p: [64, 104] }),
  backdrop,
]);

/** A calm breath: a circle swells while rings spread and fade. */
const peace = animation("peace", [
  group([ellipse(40, 40), fill(PURPLE)], {
    p: [75, 75],
    s: keyed([
      [0, [90, 90]],
      [45, [115, 115]],
      [FRAMES, [90, 90]],
    ]),
  }),
  ...[0, 30].map((delay) =>
    group([ellipse(40, 40), stroke(PURPLE, 3)], {
      p: [75, 75],
      s: keyed([
        [0, [100, 100]],
        [delay, [100, 100]],
        [delay + 60, [300, 300]],
        [FRAMES, [300, 300]],
      ]),
      o: keyed([
        [0, 0],
        [delay, 100],
        [delay + 60, 0],
        [FRAMES, 0],
      ]),
    }),
  ),
  backdrop,
]);

/**
 * Every landing picture by its address under public/.
 * @returns {[string, string][]}
 */
export function landingPictures() {
  // Later shapes cover earlier ones: backdrop, pale circles, phone with candles and text bars,
  // then the two side cards. The cards must come after the phone because they overlap its edges,
  // the left one reaching x 140 where the phone starts at 128.
  const orbisanHeader = svg(
    400,
    300,
    `<rect width="400" height="300" rx="28" fill="url(#orbh)"/>` +
      `<circle cx="330" cy="60" r="80" fill="#fff" opacity="0.12"/><circle cx="50" cy="260" r="64" fill="#fff" opacity="0.1"/>` +
      `<rect x="128" y="34" width="144" height="266" rx="22" fill="#fff"/><rect x="142" y="52" width="116" height="14" rx="7" fill="${PURPLE_SOFT}"/>` +
      candles(142, 80, 116, 96, rising) +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="142" y="${196 + i * 22}" width="${[106, 84, 96][i]}" height="10" rx="5" fill="#E6E8F0"/>`,
        )
        .join("") +
      `<rect x="16" y="84" width="124" height="84" rx="16" fill="#fff" opacity="0.96"/><text x="30" y="116" font-family="Inter, sans-serif" font-size="16" font-weight="700" fill="${INK}">Mood</text>` +
      `<circle cx="42" cy="142" r="10" fill="${GREEN}"/><circle cx="70" cy="142" r="10" fill="#FFD84D"/><circle cx="98" cy="142" r="10" fill="${RED}" opacity="0.5"/>` +
      `<rect x="252" y="176" width="132" height="80" rx="16" fill="#fff" opacity="0.96"/><path d="M268 236l24-22 20 12 32-32 24 10" stroke="${PURPLE}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    gradient("orbh", "#C27BFF", "#6E2BD9"),
  );
  // The yellow circle reaches x 590 and y -70, past the picture's top right corner, so rounding
  // the backdrop alone would leave that corner square. The clip path rounds both together; the
  // candles and the card stay outside its group. The defs therefore hold a clip path as well as
  // the gradient.
  const exnessHeader = svg(
    560,
    240,
    `<g clip-path="url(#exclip)"><rect width="560" height="240" fill="url(#exh)"/>` +
      `<circle cx="480" cy="40" r="110" fill="${EXNESS_YELLOW}" opacity="0.9"/></g>` +
      `<g opacity="0.9">${candles(40, 60, 300, 140, rising, { up: EXNESS_YELLOW, down: "#FFFFFF" })}</g>` +
      `<rect x="370" y="120" width="150" height="84" rx="16" fill="#fff"/><text x="386" y="152" font-family="Inter, sans-serif" font-size="15" font-weight="700" fill="${EXNESS}">Spread</text>` +
      `<path d="M386 178h118" stroke="${EXNESS}" stroke-width="6" stroke-linecap="round"/><path d="M386 190h118" stroke="${EXNESS_YELLOW}" stroke-width="6" stroke-linecap="round"/>`,
    `${gradient("exh", "#8A4DE8", "#3E1C8C")}<clipPath id="exclip"><rect width="560" height="240" rx="24"/></clipPath>`,
  );
  // The two extra rows go on from the last close of `rising`, 0.86, so the series stays unbroken.
  // Nine rows in 280 give slots of 31.1. The chart starts at x 150, clear of the menu buttons,
  // which end at 132.
  const xtbDesktop = svg(
    480,
    320,
    `<rect x="20" y="10" width="440" height="260" rx="16" fill="#1E2230"/><rect x="34" y="24" width="412" height="232" rx="8" fill="#fff"/>` +
      `<rect x="34" y="24" width="412" height="26" rx="8" fill="#F1F2F6"/><circle cx="50" cy="37" r="5" fill="${XTB}"/>` +
      candles(150, 70, 280, 170, [...rising, [0.86, 0.78, 0.9, 0.72], [0.78, 0.94, 0.98, 0.74]]) +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="48" y="${70 + i * 34}" width="84" height="22" rx="6" fill="${i === 0 ? XTB : "#EEF0F4"}"/>`,
        )
        .join("") +
      `<path d="M200 270h80l12 34h-104z" fill="#2A2F40"/><rect x="160" y="300" width="160" height="10" rx="5" fill="#2A2F40"/>`,
  );
  // The same seven candles in a width of 96 get slots of 13.7 and bodies of 7.7, and their wicks
  // fall to the minimum width of 1.5.
  const xtbPhone = svg(
    140,
    260,
    `<rect x="6" y="4" width="128" height="252" rx="22" fill="#1E2230"/><rect x="14" y="18" width="112" height="224" rx="14" fill="#fff"/>` +
      `<rect x="24" y="30" width="60" height="10" rx="5" fill="${XTB}"/>` +
      candles(22, 56, 96, 100, rising) +
      `<rect x="24" y="172" width="92" height="22" rx="11" fill="${GREEN}"/><rect x="24" y="204" width="92" height="22" rx="11" fill="${RED}"/>`,
  );

  // Each pair holds an address and the finished file text. The SVGs are built anew on each call,
  // whereas the animations were turned into text once, when the module loaded. Every kind of
  // comparison icon appears twice, with false for the drawback and true for the benefit, so a new
  // kind needs an entry in both groups.
  return [
    ["/assets/images/orbisan-header.svg", orbisanHeader],
    ["/assets/images/exness-header.svg", exnessHeader],
    ["/assets/images/xtb-desktop.svg", xtbDesktop],
    ["/assets/images/xtb-phone.svg", xtbPhone],
    ["/assets/images/award-left.svg", laurel(false)],
    ["/assets/images/award-right.svg", laurel(true)],
    ["/assets/partners/exness-wide-spread.svg", comparisonIcon("spread", false)],
    ["/assets/partners/exness-execution-delays.svg", comparisonIcon("execution", false)],
    ["/assets/partners/exness-insufficient-liquidity.svg", comparisonIcon("liquidity", false)],
    ["/assets/partners/exness-higher-costs.svg", comparisonIcon("costs", false)],
    ["/assets/partners/exness-stable-spread.svg", comparisonIcon("spread", true)],
    ["/assets/partners/exness-rapid-execution.svg", comparisonIcon("execution", true)],
    ["/assets/partners/exness-deep-liquidity.svg", comparisonIcon("liquidity", true)],
    ["/assets/partners/exness-lower-costs.svg", comparisonIcon("costs", true)],
    ["/assets/partners/rating-light.svg", ratingBadge(false)],
    ["/assets/partners/rating-dark.svg", ratingBadge(true)],
    ["/assets/partners/xtb-ambassadors.svg", ambassadors()],
    ["/assets/lottie_animations/plan.json", plan],
    ["/assets/lottie_animations/journal.json", journal],
    ["/assets/lottie_animations/insights.json", insights],
    ["/assets/lottie_animations/mind.json", mind],
    ["/assets/lottie_animations/peace.json", peace],
  ];
}
