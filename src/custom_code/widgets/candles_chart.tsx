// STUB: replaced at merge
import type { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";

export interface CandlesChartProps {
  width: number;
  height: number;
  candles: readonly CandlesticksStruct[] | null | undefined;
  numberOfCandles: number;
}

export function CandlesChart({ width, height }: CandlesChartProps) {
  return (
    <div
      style={{
        width: Number.isFinite(width) ? width : "100%",
        maxWidth: "100%",
        height,
        background: "var(--lw-primary-background)",
      }}
    />
  );
}
