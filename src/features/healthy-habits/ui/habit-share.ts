import { GlobalEventLogger } from '@/core/analytics';
import { providerToken } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { HealthyHabit, HealthyHabitTask } from '../model';

export type HabitShareType = 'healthy_habit' | 'healthy_habit_task';

/** How a habit's link leaves the device: built by the attribution service, handed to the share sheet. */
export interface HabitLinkSharing {
  /** Shares the message and the habit's link; 'copied' when the clipboard stood in for the sheet. */
  shareHabitLink(
    habitId: string,
    pictureUrl: string,
    referrerName: string,
    message: string,
  ): Promise<'shared' | 'copied' | 'cancelled' | 'unavailable' | 'failed'>;
}

export const HabitLinkSharingKey = providerToken<HabitLinkSharing>('HabitLinkSharing');

/** Logs the share, then shares the habit's link; 'copied' when the link was copied instead. */
export async function shareHabit(
  sharing: HabitLinkSharing,
  habit: HealthyHabit | null,
  type: HabitShareType,
  message: string,
  task?: HealthyHabitTask | null,
): Promise<'shared' | 'copied' | 'failed'> {
  const parameters: Record<string, string> = {
    source: 'healthy_habit',
    type,
    habit_id: habit?.id ?? '',
    channel: 'native',
  };
  if (type === 'healthy_habit_task') parameters.task_id = task?.id ?? '';
  await GlobalEventLogger.logEvent('shared', { parameters });
  try {
    const outcome = await sharing.shareHabitLink(
      habit?.id ?? '',
      habit?.backgroundImage ?? '',
      habit?.title ?? '',
      message,
    );
    // The user closing the sheet is no failure.
    if (outcome === 'copied' || outcome === 'failed') return outcome;
    return outcome === 'unavailable' ? 'failed' : 'shared';
  } catch (error) {
    // The link could not be made: no sheet opens.
    void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'shareHabit' });
    return 'failed';
  }
}
