/*
 * Builds the calendar that the app uses on this device and supplies the permission question it
 * needs. The question is a bottom sheet whose two buttons pop the route with true or false, and
 * that value settles the promise the device waits for.
 */
import { MainButton, CustomModalBottomSheet, usePalette } from '@/design';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import { IndexedDbCalendarStorage, LocalDeviceCalendar, MemoryCalendarStorage } from '@/platform/calendar';
import './calendar-messages';

/** The app's own question for calendar access, as a system prompt would ask it. */
async function askCalendarPermission(): Promise<boolean> {
  // Not dismissible, so that the sheet is meant to end with one of the two buttons.
  const answer = await nivoraRouter.showModalBottomSheet<boolean>(() => <PermissionQuestion />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: false,
    routeSettings: { name: '/calendar/permission' },
  });
  // A sheet closed without a value counts as a refusal.
  return answer === true;
}

function PermissionQuestion() {
  const s = S.of();
  const palette = usePalette();
  return (
    <CustomModalBottomSheet title={s.calendarAskPermissionTitle}>
      <div
        data-testid="calendar-permission-question"
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <p style={{ margin: 0, textAlign: 'center' }}>{s.calendarDataSafeText}</p>
        <MainButton text={s.calendarAllow} fullWidth onPressed={() => nivoraRouter.pop(true)} />
        <MainButton
          text={s.calendarDeny}
          fullWidth
          color={palette.koala}
          textColor={palette.ink}
          onPressed={() => nivoraRouter.pop(false)}
        />
      </div>
    </CustomModalBottomSheet>
  );
}

/** The calendar on this device, kept in IndexedDB where the browser has it. */
export function localDeviceCalendar(): LocalDeviceCalendar {
  // typeof avoids a ReferenceError where indexedDB does not exist. The fallback lives in memory,
  // so its calendar is gone after a reload.
  const storage =
    typeof indexedDB === 'undefined' ? new MemoryCalendarStorage() : new IndexedDbCalendarStorage();
  return new LocalDeviceCalendar(storage, askCalendarPermission);
}
