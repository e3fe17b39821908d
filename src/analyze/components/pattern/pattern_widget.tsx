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

export function PatternWidget({ symbol, timeframe, name }: PatternWidgetProps) {
  return (
    <div style={{ padding: 16, borderRadius: 16, background: "var(--lw-secondary-background)" }}>
      {symbol} {timeframe} {name}
    </div>
  );
}
