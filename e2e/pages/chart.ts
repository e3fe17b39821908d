import type { Locator, Page } from "@playwright/test";

export interface LabelBox {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * Records, from the page's start, the box of every text that a canvas draws in its last paint, in
 * the canvas's own pixels. The chart draws its axis labels on canvases, out of the DOM's reach.
 */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    const drawn = new WeakMap<HTMLCanvasElement, { paint: number; boxes: unknown[] }>();
    let paint = 0;
    let inPaint = false;
    (window as unknown as { __canvasTexts: typeof drawn }).__canvasTexts = drawn;
    proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      // Everything drawn in one task is one paint.
      if (!inPaint) {
        inPaint = true;
        paint++;
        queueMicrotask(() => {
          inPaint = false;
        });
      }
      const canvas = this.canvas;
      let entry = drawn.get(canvas);
      if (!entry || entry.paint !== paint) {
        entry = { paint, boxes: [] };
        drawn.set(canvas, entry);
      }
      const m = this.measureText(text);
      const t = this.getTransform();
      const left = t.a * (x - m.actualBoundingBoxLeft) + t.e;
      const right = t.a * (x + m.actualBoundingBoxRight) + t.e;
      const top = t.d * (y - m.actualBoundingBoxAscent) + t.f;
      const bottom = t.d * (y + m.actualBoundingBoxDescent) + t.f;
      if (text.trim() !== "")
        entry.boxes.push({
          text,
          left,
          right,
          top,
          bottom,
          width: canvas.width,
          height: canvas.height,
        });
      return maxWidth === undefined
        ? fillText.call(this, text, x, y)
        : fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** The texts of the chart's last paint, and those whose box crosses the edge of their canvas. */
export function chartTexts(chart: Locator): Promise<{ all: LabelBox[]; cut: LabelBox[] }> {
  return chart.evaluate((element) => {
    const drawn = (
      window as unknown as {
        __canvasTexts: WeakMap<HTMLCanvasElement, { boxes: LabelBox[] }>;
      }
    ).__canvasTexts;
    const all = [...element.querySelectorAll("canvas")].flatMap(
      (canvas) => drawn.get(canvas)?.boxes ?? [],
    );
    const cut = all.filter(
      (b) => b.left < 0 || b.top < 0 || b.right > b.width || b.bottom > b.height,
    );
    return { all, cut };
  });
}

/** Two fingers spread apart across the chart's middle, as a phone's touch screen reports them. */
export async function pinchOut(page: Page, chart: Locator, growth = 12): Promise<void> {
  const box = await chart.boundingBox();
  if (!box) throw new Error("The chart has no box");
  const y = box.y + box.height / 2;
  const middle = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: middle - spread, y, id: 1 },
    { x: middle + spread, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: fingers(20 + step * growth),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
