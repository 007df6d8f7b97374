import { ScrollableFastScheduleHistory } from './fast-history-charts';

/** The schedule chart of every stored fast, for developers. */
export function DebugHistory() {
  return (
    <div data-testid="debug-history" style={{ paddingTop: 24 }}>
      <ScrollableFastScheduleHistory />
    </div>
  );
}
