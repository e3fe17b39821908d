// STUB: replaced at merge
import type { CandlesticksStruct } from "../../../backend/schema/structs/candlesticks_struct";

export interface PatternWidgetProps {
  symbol: string;
  timeframe: string;
  name: string;
  detectionTime: Date | null | undefined;
  candles: readonly CandlesticksStruct[];
  numberOfCandles: number;
}

export function PatternWidget({ symbol, timeframe, name, detectionTime }: PatternWidgetProps) {
  return (
    <article
      style={{
        padding: 16,
        minHeight: 200,
        borderRadius: 16,
        background: "var(--lw-secondary-background)",
      }}
    >
      <div>
        {symbol} {timeframe} {detectionTime?.toISOString() ?? ""}
      </div>
      <div>{name}</div>
    </article>
  );
}
