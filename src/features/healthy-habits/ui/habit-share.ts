import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { HealthyHabit, HealthyHabitTask } from '../model';

export type HabitShareType = 'healthy_habit' | 'healthy_habit_task';

/**
 * stand-in: the deep-link feature's habit link, until it arrives: an app link to the habit,
 * handed to the system's share sheet, or copied when the browser has none.
 */
export function habitLink(habitId: string, origin = location.origin): string {
  const url = new URL('/habits', origin.startsWith('https:') ? origin : 'https://nivora.app');
  url.searchParams.set('id', habitId);
  return url.toString();
}

/** The text shared: the message, a blank and two line breaks, then the link. */
export function shareText(message: string, link: string): string {
  return message ? `${message} \n\n${link}` : link;
}

/** Logs the share, then opens the share sheet; true when the link was copied instead. */
export async function shareHabit(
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
    const link = habitLink(habit?.id ?? '');
    const text = shareText(message, link);
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: habit?.title ?? '', text });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    // The user closing the sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'shareHabit' });
    return 'failed';
  }
}
