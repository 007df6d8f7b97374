/*
 * Pins the value behaviour of fasting states and events: defaults, copying, equality with matching
 * hashes, case dispatch and text form. The tests share one entry, one user and one eating state; a
 * state's copyWith builds a new object, so no test changes what the next one sees. The event table
 * sends each pair through the same equality check.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { User } from '@/features/user';
import type { FastingUser } from './fasting-user';
import { FastingMood, MoodEntry } from '@/core/models';
import { hours, valueHash } from '@/core/util';
import { FastingHistoryCollection } from '../model';
import { at, fast } from '../testing/test-entries';
import { FastingConfirmation } from './fasting-confirmation';
import { FastingEvent } from './fasting-event';
import { FastingState } from './fasting-state';
import { TestUser } from '../testing/schedule-user';

const entry = fast('2026-03-10T20:00', hours(16));
const user = new TestUser();
/**
 * previousFastingEnd is left out here and becomes null, which the text form test relies on.
 */
const eating = FastingState.eating({ entry, user, previousEnd: at('2026-03-10T12:00') });

describe('FastingState', () => {
  it('takes the user document as its user', () => {
    // expectTypeOf does nothing at run time, so a mismatch shows up only in type checking.
    expectTypeOf<User>().toExtend<FastingUser>();
  });

  it('starts uninitialized with every default', () => {
    expect(
      FastingState.initial.equals(FastingState.uninitialized({ busy: false, entriesLoadedFromCache: false })),
    ).toBe(true);
    expect(FastingState.initial.user).toBeNull();
  });

  it('copies without changes to an equal state with the same hash', () => {
    // The fasting sample sets its flag to true because a copyWith that dropped it would fall back
    // to false and break the equality.
    for (const state of [
      FastingState.initial,
      eating,
      FastingState.fasting({ entry, user, showFastingCheckinQuestion: true }),
    ]) {
      const copy = state.copyWith();
      expect(copy).not.toBe(state);
      expect(copy.equals(state)).toBe(true);
      expect(copy.hashCode).toBe(state.hashCode);
    }
  });

  it('keeps the user when not given and clears it when given as none', () => {
    expect(eating.copyWith({ busy: true }).user).toBe(user);
    // A given null clears the user because copyWith looks for the key, not the value; leaving the
    // key out, as above, keeps the user.
    expect(eating.copyWith({ user: null }).user).toBeNull();
    expect(eating.copyWith({ busy: true }).equals(eating)).toBe(false);
  });

  it('tells the cases apart even with identical shared fields', () => {
    // Entry, user and previousEnd match the eating state, so only the case and its own flags can
    // make the two differ.
    const fasting = FastingState.fasting({ entry, user, previousEnd: at('2026-03-10T12:00') });
    expect(fasting.equals(eating)).toBe(false);
    expect(
      fasting.when({
        uninitialized: () => 0,
        eating: () => 1,
        // The goal of 16 matches none of the other branches' numbers, so the result shows that
        // this branch ran and received the state.
        fasting: (s) => s.entry.goal,
        frosty: () => 3,
        vacation: () => 4,
      }),
    ).toBe(16);
    expect(fasting.maybeWhen({ eating: () => 'eating' }, (s) => `other ${s.kind}`)).toBe('other fasting');
    expect(eating.whenOrNull({ fasting: () => 1 })).toBeNull();
  });

  it('writes its text form in declared field order', () => {
    // The shared phase fields come first and the eating flags last; reordering the props changes
    // this text. The user's own text is left open.
    expect(eating.toString()).toMatch(
      /^FastingState\.eating\(busy: false, entry: FastingEntry, user: .*, previousEnd: 2026-03-10 12:00:00\.000, previousFastingEnd: null, entriesLoadedFromCache: false, showFastingStopped: false, showForgotToStartTimerQuestion: false\)$/,
    );
  });

  it('builds the status display of a stored current entry', () => {
    // The shared entry is already started, so this also shows that frosty is checked before
    // started.
    expect(FastingState.fromCurrentEntry(entry.copyWith({ frostyActivated: true })).kind).toBe('frosty');
    expect(FastingState.fromCurrentEntry(entry).kind).toBe('fasting');
    expect(FastingState.fromCurrentEntry(entry.copyWith({ started: false })).kind).toBe('eating');
  });
});

describe('FastingEvent', () => {
  // Entry order counts and moods compare by content, but two confirmations with the same source
  // stay different.
  it.each([
    ['fieldless events of one case', FastingEvent.checkIn(), FastingEvent.checkIn(), true],
    ['fieldless events of two cases', FastingEvent.checkIn(), FastingEvent.forceStopSeen(), false],
    [
      'the same entries in another order',
      FastingEvent.changeEntries(
        new FastingHistoryCollection([entry, fast('2026-03-09T20:00', hours(16))]),
        false,
        true,
      ),
      FastingEvent.changeEntries(
        new FastingHistoryCollection([fast('2026-03-09T20:00', hours(16)), entry]),
        false,
        true,
      ),
      false,
    ],
    [
      'equal moods',
      FastingEvent.addMood(new MoodEntry(at('2026-03-10T21:00'), FastingMood.good, 'fine')),
      FastingEvent.addMood(new MoodEntry(at('2026-03-10T21:00'), FastingMood.good, 'fine')),
      true,
    ],
    [
      'confirmations of the same content',
      FastingEvent.complete(new FastingConfirmation({ source: 'fasting_tab' })),
      FastingEvent.complete(new FastingConfirmation({ source: 'fasting_tab' })),
      false,
    ],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal values may share a hash, so hashes are compared only for equal pairs.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('compares a complete event by its confirmation object', () => {
    const confirmation = new FastingConfirmation({ source: 'fasting_tab' });
    // Two separate events are equal here because they hold the same confirmation object.
    expect(FastingEvent.complete(confirmation).equals(FastingEvent.complete(confirmation))).toBe(true);
  });

  it('writes its text form', () => {
    expect(FastingEvent.checkIn().toString()).toBe('FastingEvent.checkIn()');
    expect(FastingEvent.skip(true).toString()).toBe('FastingEvent.skip(withFrosty: true)');
  });
});
