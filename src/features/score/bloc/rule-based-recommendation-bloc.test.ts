/*
 * Checks which advice is chosen on a given day, first through the ordering and the candidate days
 * as plain functions, then through the bloc with its stored preferences. The bloc tests use two
 * made-up rules whose conditions are switched by hand, and push ready score states through a
 * helper that returns the bloc's answer. Moving the fake clock between pushes plays out several
 * days. What ends up in the preferences is checked along with what is shown.
 */
import { BehaviorSubject, firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { captureReports } from '@/core/errors/testing';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { StepTrackerState } from '@/features/health';
import { recommendationRules } from '../advice/recommendation-list';
import { ScoreFocus, type FocusArea } from '../model/focus-area';
import { scoreStateWith } from '../testing';
import { at, loggedEvents } from '../testing/score-world';
import { FantasticFiveState } from './fantastic-five-state';
import { orderRecommendations, type Recommendation } from './recommendation';
import {
  isCandidate,
  RECOMMENDATIONS_LAST_DISMISSED_KEY,
  RECOMMENDATIONS_LAST_SEEN_KEY,
  RuleBasedRecommendationBloc,
  type RuleBasedRecommendationState,
} from './rule-based-recommendation-bloc';

/**
 * Ordering looks at frequency and areas and never tests a condition, so an initial step state is
 * enough.
 */
const noSteps = { state: StepTrackerState.initial() };

afterEach(() => resetClock());

describe('the order rules are tried in', () => {
  const ids = (focuses: FocusArea[]) =>
    orderRecommendations(recommendationRules(noSteps), focuses).map((r) => r.id);

  it('puts rarer advice first and keeps list order on ties', () => {
    // With no focus areas, just the rounded percentages and the list order count, so changing a
    // rule's frequency or its place among ties can change this list.
    expect(ids([])).toEqual([
      'met_step_goal',
      'well_rested',
      'no_green_meal',
      'worked_out_yesterday',
      'little_sleep_recently',
      'not_meeting_fasting_goal',
      'high_activity_yesterday',
      'meeting_fasting_goal',
      'little_sleep_before_fast_end',
      'missed_step_goal',
      'variable_sleep',
      'no_mindfulness_recently',
      'missed_water_goal_yesterday',
    ]);
  });

  it('tries every rule about a focus area before any other, however common', () => {
    const order = ids(['sleep', 'activity', 'water']);
    expect(order.indexOf('missed_water_goal_yesterday')).toBeLessThan(order.indexOf('no_green_meal'));
    // These rules are about none of the three areas, and among themselves they keep the order from
    // the test above.
    expect(order.slice(-3)).toEqual([
      'not_meeting_fasting_goal',
      'meeting_fasting_goal',
      'no_mindfulness_recently',
    ]);
  });
});

describe('the days a rule stays a candidate', () => {
  // The hour does not matter, since the day is cut to midnight. Shown on the 2nd, a rule stays a
  // candidate through the 4th, two days on, and is back on the 9th, after three candidate days and
  // four of rest.
  const monday = at('2026-03-02 21:00');
  it.each([
    ['the day it was shown', '2026-03-02', true],
    ['Tuesday', '2026-03-03', true],
    ['Wednesday', '2026-03-04', true],
    ['Thursday: resting', '2026-03-05', false],
    ['Sunday: resting', '2026-03-08', false],
    ['the Monday after: back', '2026-03-09', true],
    ['a month later', '2026-04-02', true],
  ])('%s', (_name, day, candidate) => {
    expect(isCandidate(monday, at(day))).toBe(candidate);
  });

  it('takes a rule never shown', () => expect(isCandidate(undefined, at('2026-03-02'))).toBe(true));
});

/** A rule that holds while its switch is on. */
class Rule implements Recommendation {
  holds = true;
  constructor(
    readonly id: string,
    readonly frequency: number,
    readonly about: readonly FocusArea[] = ['sleep'],
  ) {}
  conditionMet(): boolean {
    return this.holds;
  }
  recommend(): string {
    return this.id;
  }
  action(): void {}
}

function world(preferences: Preferences = memoryPreferences()) {
  const rare = new Rule('rare', 0.01);
  const common = new Rule('common', 0.5);
  // Starts as loading, which the bloc filters out, so there is no answer before the first change.
  const subject = new BehaviorSubject<FantasticFiveState>(
    new FantasticFiveState('loading', [], [], [], { kind: 'interested' }),
  );
  // The common rule is handed over first, so the rare one being shown proves the sorting and not
  // the list order. Both are about sleep, the focus area, so their 1 and 50 percent decide.
  const bloc = new RuleBasedRecommendationBloc(subject, preferences, [common, rare]);
  const focus = [new ScoreFocus(at('2026-01-01'), ['sleep'], 'weightLoss')];
  let version = 0;
  /** A new ready score state; resolves with the bloc's answer to it. */
  const change = async (): Promise<RuleBasedRecommendationState> => {
    // Read before the new state goes out, so the filter can tell a new answer from the old one.
    const before = bloc.state;
    subject.next(scoreStateWith([{ focusArea: 'water', data: [++version] }], { focusAreas: focus }));
    // A repeated answer emits nothing: give the bloc the turns an answer takes, then read its state.
    await Promise.race([firstValueFrom(bloc.states.pipe(filter((s) => s !== before))), flush(10)]);
    return bloc.state;
  };
  const shown = (state: RuleBasedRecommendationState) =>
    state.kind === 'recommending' ? state.recommendation.id : state.kind;
  return { bloc, rare, common, change, shown, preferences };
}

describe('RuleBasedRecommendationBloc', () => {
  it('waits for a ready score state', async () => {
    const { bloc } = world();
    // Leaves the bloc time for an unwanted answer before its state is read.
    await flush(5);
    expect(bloc.state.kind).toBe('loading');
    await bloc.close();
  });

  it('lets a rule rest after three days without being shown and brings it back after the cooldown', async () => {
    const clock = installFakeClock(at('2026-03-02 09:00'));
    const w = world();
    expect(w.shown(await w.change())).toBe('rare');
    // The rare rule's last-seen day stays the 2nd from here on, because a choice updates just the
    // chosen rule's day.
    w.rare.holds = false;
    clock.set(at('2026-03-03 09:00'));
    expect(w.shown(await w.change())).toBe('common');
    // Holding again on Thursday, three days after it was last shown: it rests.
    w.rare.holds = true;
    clock.set(at('2026-03-05 09:00'));
    expect(w.shown(await w.change())).toBe('common');
    // Still resting: the rare rule returns on the 9th, seven days after the 2nd. The common one,
    // last shown on the 5th, is a candidate through the 7th.
    clock.set(at('2026-03-07 23:59'));
    expect(w.shown(await w.change())).toBe('common');
    clock.set(at('2026-03-09 00:01'));
    expect(w.shown(await w.change())).toBe('rare');
    // Days are stored as local midnight, without the hour of the sighting. The common rule keeps
    // the 7th, as it was not chosen on the 9th.
    expect(JSON.parse((await w.preferences.getString(RECOMMENDATIONS_LAST_SEEN_KEY))!)).toEqual({
      rare: '2026-03-09T00:00:00.000',
      common: '2026-03-07T00:00:00.000',
    });
    await w.bloc.close();
  });

  it('logs the sighting of a rule once a day, however often it is chosen', async () => {
    const clock = installFakeClock(at('2026-03-02 09:00'));
    const events = loggedEvents();
    const w = world();
    await w.change();
    await w.change();
    clock.set(at('2026-03-02 22:00'));
    await w.change();
    clock.set(at('2026-03-03 08:00'));
    await w.change();
    // Four choices, two events: three fall on the 2nd, where the first stores the day and so
    // silences the other two, and one on the 3rd.
    expect(events.filter(([name]) => name === 'seen_rule_based_recommendation')).toEqual([
      ['seen_rule_based_recommendation', { id: 'rare' }],
      ['seen_rule_based_recommendation', { id: 'rare' }],
    ]);
    await w.bloc.close();
  });

  it('shows nothing after a dismissal until midnight, also after a restart', async () => {
    const clock = installFakeClock(at('2026-03-02 20:00'));
    const preferences = memoryPreferences();
    const w = world(preferences);
    expect(w.shown(await w.change())).toBe('rare');
    w.bloc.dismiss();
    await firstValueFrom(w.bloc.states.pipe(filter((s) => s.kind === 'nothing')));
    // A new score state does not bring the advice back, because the stored dismissal is checked
    // before the rules are.
    expect(w.shown(await w.change())).toBe('nothing');
    await w.bloc.close();
    // The new bloc starts from loading and knows of the dismissal just through the shared
    // preferences.
    const again = world(preferences);
    expect(again.shown(await again.change())).toBe('nothing');
    clock.set(at('2026-03-03 00:00'));
    expect(again.shown(await again.change())).toBe('rare');
    // Nothing clears the dismissal at midnight; it stays stored and merely stops matching the
    // clock's day.
    expect(await preferences.getString(RECOMMENDATIONS_LAST_DISMISSED_KEY)).toBe('2026-03-02T00:00:00.000');
    await again.bloc.close();
  });

  it('shows nothing when no rule holds', async () => {
    installFakeClock(at('2026-03-02 09:00'));
    const w = world();
    w.rare.holds = false;
    w.common.holds = false;
    expect(w.shown(await w.change())).toBe('nothing');
    await w.bloc.close();
  });

  it('reports an unreadable last-seen map and starts it afresh', async () => {
    installFakeClock(at('2026-03-02 09:00'));
    const preferences = memoryPreferences();
    // Cut-off JSON that makes the parse throw. The bloc goes on with an empty map, and the choice
    // then overwrites the stored text.
    await preferences.setString(RECOMMENDATIONS_LAST_SEEN_KEY, '[1, 2');
    const reports = captureReports();
    const w = world(preferences);
    expect(w.shown(await w.change())).toBe('rare');
    expect(JSON.parse((await preferences.getString(RECOMMENDATIONS_LAST_SEEN_KEY))!)).toEqual({
      rare: '2026-03-02T00:00:00.000',
    });
    // Just the start is matched, since the rest is the JavaScript engine's own wording of the
    // parse error.
    expect(reports.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Failed to parse rule_based_recommendations_last_seen_at: /),
    ]);
    await w.bloc.close();
  });
});
