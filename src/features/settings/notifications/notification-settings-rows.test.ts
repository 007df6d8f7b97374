/*
 * Checks the three yes-or-no inputs that grey out reminder families, built by the composition root
 * over plain subjects in place of the feature blocs. All values land in one array, so their order
 * is checked as well as their content.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ReminderFamilyInputsKey } from './notification-settings-rows';
import { rootFor } from './testing/root';

describe('the notification settings rows of the composition root', () => {
  it('follow each feature a reminder family depends on, repeats dropped', async () => {
    const steps = new BehaviorSubject({ isConnected: false });
    const habits = new BehaviorSubject<{ activeHabit: unknown }>({ activeHabit: null });
    const lessons = new BehaviorSubject<{ activeCourses: unknown[] }>({ activeCourses: [] });
    const root = rootFor({
      rows: {
        stepTrackerBloc: { states: steps },
        healthyHabitBloc: { states: habits },
        libraryLessonBloc: { states: lessons },
      },
    });
    const inputs = root.lookup(ReminderFamilyInputsKey);
    const seen: string[] = [];
    // A BehaviorSubject hands its current value to a new subscriber, which is where the three
    // leading 'false' entries come from.
    inputs.stepsConnected.subscribe((v) => seen.push(`steps ${v}`));
    inputs.habitActive.subscribe((v) => seen.push(`habit ${v}`));
    inputs.courseActive.subscribe((v) => seen.push(`course ${v}`));
    steps.next({ isConnected: true });
    steps.next({ isConnected: true });
    // Both null and undefined mean no habit, so this maps to false again and adds no entry.
    habits.next({ activeHabit: undefined });
    habits.next({ activeHabit: { id: 'h1' } });
    lessons.next({ activeCourses: ['c1'] });
    expect(seen).toEqual([
      'steps false',
      'habit false',
      'course false',
      'steps true',
      'habit true',
      'course true',
    ]);
    await root.dispose();
  });
});
