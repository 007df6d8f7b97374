import { describe, expect, it } from 'vitest';
import { Transition } from '@/core/bloc';
import {
  ConfigState,
  DisabledNotificationsConfig,
  FantasticFiveFeatureFlag,
  NumberOfPeopleFastingDailyConfig,
} from '@/core/config';
import type { FantasticFiveState, FantasticReportState } from '@/features/score';
import { scoreStateWith } from '@/features/score/testing';
import { configTrigger, fivePillarTrigger, plannerReads, type PlannerSources } from './planner-sources';

const base = new ConfigState({ initialized: true });
const disabled = new DisabledNotificationsConfig();

describe('the configuration changes reminders follow', () => {
  it.each([
    ['a template disabled', base.withNewConfigValue(disabled, ['fan_five_sleep_v1']), true],
    [
      'the five-pillar feature switched',
      base.copyWith({ featureFlags: { ...base.featureFlags, [new FantasticFiveFeatureFlag().name]: true } }),
      true,
    ],
    ['another value changed', base.withNewConfigValue(new NumberOfPeopleFastingDailyConfig(), 5), false],
    ['nothing changed', base.copyWith({}), false],
  ])('%s: %s', (_, next, follows) => {
    expect(configTrigger(new Transition(base, { kind: 'update' }, next)) !== null).toBe(follows);
  });

  it('compares the disabled templates element by element', () => {
    const a = base.withNewConfigValue(disabled, ['a', 'b']);
    expect(configTrigger(new Transition(a, null, base.withNewConfigValue(disabled, ['a', 'b'])))).toBeNull();
    expect(
      configTrigger(new Transition(a, null, base.withNewConfigValue(disabled, ['b', 'a']))),
    ).not.toBeNull();
  });
});

describe('the score changes reminders follow', () => {
  const state = (first: string | null) =>
    ({ focusAreas: first ? [{ id: first }] : [], scoreData: [] }) as unknown as FantasticFiveState;
  const setFocus = { focusAreas: new Set(['sleep', 'water']) };

  it.each([
    ['an equal state after another event', state('a'), { kind: 'load' }, state('a'), null],
    ['a changed state', state('a'), { kind: 'load' }, state('b'), { kind: 'fivePillar', focusAreas: null }],
    [
      'a focus that keeps the first choice',
      state('a'),
      setFocus,
      state('a'),
      { kind: 'fivePillar', focusAreas: null },
    ],
    [
      'a new first focus',
      state(null),
      setFocus,
      state('a'),
      { kind: 'fivePillar', focusAreas: ['sleep', 'water'] },
    ],
  ])('%s', (_, current, event, next, trigger) => {
    expect(fivePillarTrigger(new Transition(current, event, next))).toEqual(trigger);
  });
});

describe('the report reminder', () => {
  const flagOn = base.copyWith({
    featureFlags: { ...base.featureFlags, [new FantasticFiveFeatureFlag().name]: true },
  });
  it.each<[string, ConfigState, FantasticReportState, boolean]>([
    ['a report waits', flagOn, 'reportReady', true],
    ['the report was read', flagOn, 'seenReport', false],
    ['no report yet', flagOn, 'noReport', false],
    ['the score is off', base, 'reportReady', false],
  ])('%s: ready %s', (_, config, report, ready) => {
    const sources = {
      configBloc: { state: config },
      fantasticFiveBloc: () => ({ state: scoreStateWith([]) }),
      fantasticReportBloc: () => ({ state: report }),
    } as unknown as PlannerSources;
    expect(plannerReads(sources).fivePillar().reportReady).toBe(ready);
  });
});
