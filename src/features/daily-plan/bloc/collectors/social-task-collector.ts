import '../../l10n/task-messages';
import type { Observable } from 'rxjs';
import { ConfigValueRegistry, type ConfigState, type ConfigValue } from '@/core/config';
import { TimeUtil } from '@/core/util';
import { Task } from '../../model/task';
import type { SocialTaskState, SocialTaskType, UserSocialTask } from '../../model/social-task';
import { SocialTaskBloc } from '../social-task-bloc';
import { TaskCollector } from '../task-stream';
import { TaskArt } from './task-art';

// The catalogue's own definitions, looked up by name.
const daysOf = (type: SocialTaskType) =>
  ConfigValueRegistry.configValueMap.get(`${type}_task_on_day`) as ConfigValue<readonly number[]>;

/** The app's social pages by language; English for the others. */
const socialPages: Record<SocialTaskType, Readonly<Record<string, string>>> = {
  instagram: {
    en: 'https://www.instagram.com/nivora.app/',
    de: 'https://www.instagram.com/nivora.app.de/',
  },
  facebook: {
    en: 'https://www.facebook.com/groups/nivora.fasting/',
    de: 'https://www.facebook.com/groups/nivora.fasten/',
  },
};

function openSocialPage(type: SocialTaskType, languageCode: string): void {
  const pages = socialPages[type];
  window.open(pages[languageCode] ?? pages['en'], '_blank', 'noopener');
}

/**
 * Whether a record is offered on the day: on a configured number of calendar days after its
 * creation (a day on which the clocks change counts as one), and once completed only that day.
 */
export function isSocialTaskActive(task: UserSocialTask, day: Date, onDays: readonly number[]): boolean {
  const age = TimeUtil.daysBetween(TimeUtil.truncateTime(task.createdAt), day);
  if (!onDays.includes(age) || day.getTime() < TimeUtil.truncateTime(task.createdAt).getTime()) return false;
  return task.completedAt === null || TimeUtil.isSameDay(task.completedAt, day);
}

/** Follow the app on Instagram and join its Facebook group, each on its configured days. */
export class SocialTaskCollector extends TaskCollector<[SocialTaskState, ConfigState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    social: Observable<SocialTaskState>,
    config: Observable<ConfigState>,
  ) {
    super(currentDaySubject, [social, config]);
  }

  protected collectTasks(day: Date, social: SocialTaskState, config: ConfigState): Task[] {
    return social.tasks
      .filter((t) => isSocialTaskActive(t, day, daysOf(t.taskType).valueForConfig(config)))
      .map((t) => this.createTask(t, social));
  }

  private createTask(record: UserSocialTask, social: SocialTaskState): Task {
    const instagram = record.taskType === 'instagram';
    return new Task({
      id: `social_${record.taskType}`,
      category: 'social',
      title: (c) => (instagram ? c.s.taskJoinInstagramGroupTitle : c.s.taskJoinFacebookGroupTitle),
      subtitle: (c) => (instagram ? c.s.taskJoinInstagramGroupText : c.s.taskJoinFacebookGroupText),
      image: instagram ? TaskArt.instagram : TaskArt.facebook,
      done: record.completedAt !== null,
      data: social,
      onTap: async (c) => {
        const stored = c.reader.read(SocialTaskBloc).open(record.taskType);
        // Opened within the tap, or the browser blocks the new tab.
        openSocialPage(record.taskType, c.languageCode);
        // A refusal is told by the write helper; the task stays open for another tap.
        await stored.catch(() => undefined);
      },
    });
  }
}
