// The water reminder question after the first glass from the tools row; loaded with that tap.
import type { AsyncReader } from '@/core/bloc';
import { askForWaterReminders as askWater, type WaterTrackerBloc } from '@/features/water';

/** Asks whether to send water reminders; a yes from the tools row also asks the browser. */
export async function askForWaterReminders(tracker: WaterTrackerBloc, rows: AsyncReader): Promise<void> {
  await askWater(tracker, rows, { askBrowser: true });
}
