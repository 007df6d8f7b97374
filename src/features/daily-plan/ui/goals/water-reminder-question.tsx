// The water reminder question after the first glass from the tools row; loaded with that tap.
import { GlobalEventLogger } from '@/core/analytics';
import type { ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { BrandedDialog, PageRoutes } from '@/design';
import { S } from '@/l10n';
import { LocalNotificationsBloc, PushNotificationBloc } from '@/features/notifications';
import { WaterBottlePicture, WaterReminderDialogContent, type WaterTrackerBloc } from '@/features/water';

function maybe<T>(reader: ProviderReader, key: abstract new (...args: never[]) => T): T | null {
  try {
    return reader.read(key);
  } catch {
    return null;
  }
}

/** Asks whether to send water reminders; the ask is recorded whatever the answer. */
export async function askForWaterReminders(tracker: WaterTrackerBloc, reader: ProviderReader): Promise<void> {
  const accepted = await nivoraRouter.push(
    PageRoutes.dialog<boolean>(
      () => (
        <BrandedDialog
          header={<WaterBottlePicture />}
          contentBuilder={() => <WaterReminderDialogContent />}
          buttonText={S.current.remindMeExclamationMark}
          onButtonPressed={() => nivoraRouter.pop(true)}
        />
      ),
      { name: 'water_tracker/activate_push_reminders' },
    ),
  );
  tracker.askForPush();
  if (accepted !== true) return;
  maybe(reader, LocalNotificationsBloc)?.enableNotification('water', true);
  await GlobalEventLogger.logEvent('watertracker_push_enabled');
  await maybe(reader, PushNotificationBloc)?.requestPermissions('modal');
}
