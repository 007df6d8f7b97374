// The water reminder question after the first glass from the tools row; loaded with that tap.
import type { ProviderReader } from '@/core/bloc';
import { askForWaterReminders as askWater, type WaterTrackerBloc } from '@/features/water';

/** Asks whether to send water reminders; a yes from the tools row also asks the browser. */
export async function askForWaterReminders(tracker: WaterTrackerBloc, reader: ProviderReader): Promise<void> {
  await askWater(tracker, reader, { askBrowser: true });
}
