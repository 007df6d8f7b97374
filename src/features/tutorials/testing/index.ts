// Real memory engines and a recording fasting port for the tutorials' tests.
import { createElement } from 'react';
import { useCloseRoute } from '@/core/router';
import { lazyView } from '@/design';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { FastingSchedule } from '@/features/fasting';
import { installTutorialPages, type TutorialPages } from '../ui/tutorial-routes';
import { tutorialsAccessRules } from '../tutorials-access-rules';
import type { TutorialFastingPort } from '../bloc/tutorials-bloc';

/** A signed-in user's database with the tutorial rules, and its trusted side. */
export function tutorialsDb(uid = 'u1') {
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => uid,
    rules: new AccessRules([...baseAccessRules, ...tutorialsAccessRules]),
  });
  return { db, admin: db.asAdmin() };
}

/** The fasting bloc as the tutorials see it, recording what they ask of it. */
export class RecordingFastingPort implements TutorialFastingPort {
  readonly starts: { source: string; startAt: Date | null | undefined }[] = [];
  readonly schedules: { schedule: FastingSchedule; source: string }[] = [];
  state: TutorialFastingPort['state'];

  constructor(
    entry: { started: boolean; startAt: Date } | null,
    schedule = FastingSchedule.fromSimpleSchedule({ goal: 16, startHour: 20, startMinute: 0 }),
  ) {
    this.state = { entry, schedule };
  }

  start(source: string, startAt?: Date | null): void {
    this.starts.push({ source, startAt });
  }

  changeSchedule(schedule: FastingSchedule, source: string): void {
    this.schedules.push({ schedule, source });
  }
}

/**
 * Installs every tutorial screen as a page holding one button, `tutorial-<screen>`, that closes it:
 * for other features' tests of the roads that pass through the tutorials.
 */
export function installClosingTutorialPages(): void {
  const closing = (screen: string) =>
    lazyView(() =>
      Promise.resolve(function ClosingTutorialPage() {
        const close = useCloseRoute();
        return createElement('button', {
          type: 'button',
          'data-testid': `tutorial-${screen}`,
          onClick: () => close(),
        });
      }),
    );
  const names: readonly (keyof TutorialPages)[] = [
    'tutorial',
    'rocket',
    'newToFasting',
    'prepareToFast',
    'setTime',
    'demo',
    'demoCompleted',
    'firstStar',
  ];
  installTutorialPages(Object.fromEntries(names.map((n) => [n, closing(n)])) as unknown as TutorialPages);
}
