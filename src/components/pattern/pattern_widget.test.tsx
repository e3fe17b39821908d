import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LWAppState } from "../../app_state";
import { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";
import { PatternStruct } from "../../backend/schema/structs/pattern_struct";
import type { CandlesChartProps } from "../../custom_code/widgets/candles_chart";
import { LocalizationsContext, LWLocalizations } from "../../loomwork/internationalization";
import { wrapWithModel } from "../../loomwork/model";
import {
  type Brightness,
  BrightnessContext,
  LoomworkTheme,
} from "../../loomwork/theme/loomwork_theme";
import { kBearishImage, kBullishImage, kNeutralImage } from "./pattern_direction";
import { PatternModel } from "./pattern_model";
import { PatternWidget, type PatternWidgetProps } from "./pattern_widget";

// The chart draws on a canvas; the card only hands it its values.
const chartProps: CandlesChartProps[] = [];
vi.mock("../../custom_code/widgets/candles_chart", () => ({
  CandlesChart: (props: CandlesChartProps) => {
    chartProps.push(props);
    return <div data-testid="chart" />;
  },
}));

const now = new Date(2025, 5, 2, 12, 0);
const candles = [new CandlesticksStruct({ open: 1, close: 2, high: 3, low: 0.5 })];

const baseProps: PatternWidgetProps = {
  symbol: "EUR/USD",
  timeframe: "4h",
  name: "Bullish Engulfing",
  detectionTime: new Date(now.getTime() - 3 * 3_600_000),
  candles,
  numberOfCandles: 2,
};

function renderCard(
  props: Partial<PatternWidgetProps> = {},
  { language = "en", brightness = "light" as Brightness } = {},
) {
  return render(
    <LocalizationsContext value={new LWLocalizations(language)}>
      <BrightnessContext value={brightness}>
        <PatternWidget {...baseProps} {...props} />
      </BrightnessContext>
    </LocalizationsContext>,
  );
}

const item = (name: string, type: string) =>
  PatternStruct.fromSerializableMap({ key: name, name, type });
const useItems = (items: PatternStruct[]) =>
  vi.spyOn(LWAppState.prototype, "patternItems", "get").mockReturnValue(items);

const badge = () => {
  const image = document.querySelector("img");
  const text = image?.nextElementSibling as HTMLElement | null;
  return { src: image?.getAttribute("src"), text: text?.textContent, color: text?.style.color };
};

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

beforeEach(() => {
  chartProps.length = 0;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe("PatternWidget texts", () => {
  it("shows symbol, timeframe as stored, the time since detection and the name", () => {
    renderCard();
    for (const text of ["EUR/USD", "4h", "3 hours ago", "Bullish Engulfing", "Bullish Pattern"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("More", { exact: false }).textContent).toBe("More ");
  });

  it("words the time and its texts in the app's language, the name always in English", () => {
    renderCard({ detectionTime: new Date(now.getTime() - 2 * 86_400_000) }, { language: "es" });
    expect(screen.getByText("hace 2 días")).toBeTruthy();
    expect(screen.getByText("Patrón alcista")).toBeTruthy();
    expect(screen.getByText("Más", { exact: false }).textContent).toBe("Más ");
    expect(screen.getByText("Bullish Engulfing")).toBeTruthy();
  });

  it("leaves the time empty without a detection time and still shows header and badge", () => {
    const { container } = renderCard({ detectionTime: null, candles: [] });
    const header = container.querySelector("article > div") as HTMLElement;
    expect(header.textContent).toBe("EUR/USD4hBullish Engulfing");
    expect(screen.getByText("Bullish Pattern")).toBeTruthy();
  });

  it("hands the chart its candles and pattern size at the card's full width, 240 high", () => {
    renderCard();
    expect(chartProps.at(-1)).toEqual({
      width: Number.POSITIVE_INFINITY,
      height: 240,
      candles,
      numberOfCandles: 2,
    });
  });
});

describe("PatternWidget badge", () => {
  const theme = LoomworkTheme.forBrightness("light");
  const bullish = { src: kBullishImage, text: "Bullish Pattern", color: rgb(theme.bullish) };
  const bearish = { src: kBearishImage, text: "Bearish Pattern", color: rgb(theme.bearish) };
  const neutral = { src: kNeutralImage, text: "Neutral Pattern", color: rgb(theme.neutral) };
  it.each([
    ["a Bullish item", [item("Hammer", "Bullish")], "Hammer", bullish],
    ["a Bearish item", [item("Hanging Man", "Bearish")], "Hanging Man", bearish],
    ["a Neutral item", [item("Doji", "Neutral")], "Doji", neutral],
    ["a type spelled in lower case", [item("Hammer", "bullish")], "Hammer", bearish],
    ["a neutral type in lower case", [item("Doji", "neutral")], "Doji", bearish],
    ["an item without type", [item("Star", "")], "Star", bearish],
    ["no item of that name", [item("Hammer", "Bullish")], "Unknown", bearish],
    [
      "the first of two items of one name",
      [item("Twin", "Bullish"), item("Twin", "Bearish")],
      "Twin",
      bullish,
    ],
    [
      "the first of two items, neutral first",
      [item("Twin", "Neutral"), item("Twin", "Bullish")],
      "Twin",
      neutral,
    ],
  ])("follows %s", (_, items, name, expected) => {
    useItems(items);
    renderCard({ name });
    expect(badge()).toEqual(expected);
  });

  it("finds the default items by their English name in every language", () => {
    renderCard({ name: "Doji" }, { language: "ms" });
    expect(badge().text).toBe("Corak Neutral");
    renderCard({ name: "Bullish Harami" }, { language: "id" });
    expect(screen.getByText("Pola Bullish")).toBeTruthy();
  });

  it("follows the pattern items again when the app state notifies", () => {
    const items = useItems([item("Hammer", "Bullish")]);
    renderCard({ name: "Hammer" });
    expect(badge().text).toBe("Bullish Pattern");
    items.mockReturnValue([item("Hammer", "Bearish")]);
    act(() => LWAppState.instance.update(() => {}));
    expect(badge().text).toBe("Bearish Pattern");
  });
});

describe("PatternWidget model", () => {
  it("takes the model a parent provides and leaves its disposal to the parent", () => {
    const model = new PatternModel();
    const dispose = vi.spyOn(model, "dispose");
    const { unmount } = render(
      wrapWithModel({ model, updateCallback: () => {}, child: <PatternWidget {...baseProps} /> }),
    );
    expect(model.isInitialized).toBe(true);
    unmount();
    expect(dispose).not.toHaveBeenCalled();
  });
});
