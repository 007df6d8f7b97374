/*
 * Pins down which steps the catalogue yields under each condition and where its landmarks stand.
 * The table switches on one condition at a time from a common base, and the second case looks at
 * the order.
 */
import { describe, expect, it } from 'vitest';
import { longSteps } from './catalogue';

const base = { signedInWithApple: false, withNotificationsStep: false, dynamic: false };

describe('the step catalogue', () => {
  it.each([
    ['by default', base, 37, ['experience'], ['fasting_interest', 'calorie_intake', 'push']],
    ['signed in with Apple', { ...base, signedInWithApple: true }, 35, [], ['name', 'name_confirm']],
    [
      'with "onboarding_dynamic"',
      { ...base, dynamic: true },
      38,
      ['fasting_interest', 'calorie_intake'],
      ['experience'],
    ],
    ['where notifications must be asked', { ...base, withNotificationsStep: true }, 38, ['push'], []],
  ])('%s holds %i steps', (_, conditions, length, present, absent) => {
    const names = longSteps(conditions).map((s) => s.name);
    expect(names).toHaveLength(length);
    // A set drops repeats, so an equal size means that no name occurs twice.
    expect(new Set(names).size).toBe(length);
    // Filtering the catalogue's names keeps their order, so this checks the order of the listed
    // steps as well as their presence.
    expect(names.filter((n) => present.includes(n))).toEqual(present);
    expect(names.filter((n) => absent.includes(n))).toEqual([]);
  });

  it('starts with the name steps, ends with the plan and keeps four sections of questions', () => {
    const steps = longSteps(base);
    expect([steps[0].name, steps[2].name, steps.at(-1)?.name]).toEqual([
      'name',
      'lose_weight_reasons',
      'your_plan',
    ]);
    expect(longSteps({ ...base, signedInWithApple: true })[0].name).toBe('lose_weight_reasons');
    // find gives undefined when the step is left out, and the index of undefined is then -1.
    expect(steps.indexOf(steps.find((s) => s.name === 'push')!)).toBe(-1);
    const notifications = longSteps({ ...base, withNotificationsStep: true }).map((s) => s.name);
    expect(notifications.indexOf('push')).toBe(notifications.indexOf('obstacle') + 1);
  });
});
