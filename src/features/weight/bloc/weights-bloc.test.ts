/*
 * Runs the weight bloc and the goal celebration over a real composition root with an in-test
 * database that can refuse writes. `started` builds that world, and `loaded` waits for a loaded
 * state that passes a test, so assertions follow the stream instead of guessing at delays. Writes
 * go through the bloc or straight to the user's own store, and refusals are checked at the caller,
 * in the reports and in the stored list. The last group covers the `celebrates` rule alone and
 * then the bloc that applies it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, toldRefusals } from '@/core/testing';
import { RefusingEngine } from '@/platform/document-db/testing';
import { firstValueFrom } from 'rxjs';
import { installFakeClock, resetClock } from '@/core/util';
import { recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import { authenticated, firstWhere, weightUser, weightWorld } from '../testing';
import { isWeightsLoaded, type WeightsStateLoaded } from '../model/weights-state';
import { rootFor } from '../testing/root';
import { WeightsBloc, WeightsEventLoadAllWeights } from './weights-bloc';
import {
  celebrates,
  WeightCelebrationSeen,
  WeightTrackerGoalCelebrationBloc,
} from './weight-celebration-bloc';

const opened: { dispose(): Promise<void> }[] = [];
afterEach(async () => {
  // Disposing the roots comes before the clock and the diagnostics are reset, so closing blocs
  // still see the test's own setup.
  await Promise.all(opened.splice(0).map((root) => root.dispose()));
  resetClock();
  resetDiagnostics();
});

const today = new Date(2024, 2, 20, 12);

function started(personalData: Record<string, unknown> = {}) {
  // The clock is fixed before the root exists, because the root's blocs may ask for today as soon
  // as they are made.
  installFakeClock(today);
  // A disk the test fills to have the writes refused.
  const engine = new RefusingEngine();
  const world = weightWorld('u1', weightUser(personalData), engine);
  // The rows the app runs make the bloc and ask it to load, over the world's database.
  const root = rootFor({
    rows: { userBloc: { states: world.users }, vitalBloc: world.vital },
    services: { database: world.db },
  });
  opened.push(root);
  const bloc = root.lookup(WeightsBloc);
  // Resolves with the first loaded state that passes the test; without a test, any loaded state
  // will do.
  const loaded = (test: (s: WeightsStateLoaded) => boolean = () => true) =>
    firstWhere(bloc.states, (s) => isWeightsLoaded(s) && test(s)) as Promise<WeightsStateLoaded>;
  return { ...world, engine, root, bloc, loaded };
}

describe('the weight bloc', () => {
  // Weights are cut, not rounded: 80.456 becomes 80.45 and 70.129 becomes 70.12, where rounding
  // would give 80.46 and 70.13. A start weight of 0 counts as none, so the oldest entry, 92, takes
  // its place.
  it.each<[string, Record<string, unknown>, [number, number][], Record<string, number>]>([
    ['no weight anywhere', { weight: 0 }, [], { startWeight: 0, currentWeight: 0 }],
    [
      'a start weight cut to two decimals',
      { weight: 80.456, targetWeight: 70.129 },
      [],
      { startWeight: 80.45, targetWeight: 70.12 },
    ],
    [
      'the oldest entry without a start weight',
      { weight: 0 },
      [
        [10, 92],
        [18, 88.5],
      ],
      { startWeight: 92, currentWeight: 88.5 },
    ],
    [
      'the height and the target',
      { height: 172, targetWeight: 75.1 },
      [],
      { height: 172, targetWeight: 75.1 },
    ],
  ])('loads %s', async (_, personal, entries, expected) => {
    const t = started(personal);
    for (const [d, kg] of entries) await t.own.updateWeight(new Date(2024, 2, d, 9), kg);
    // Waiting for the full number of entries keeps the check off an earlier state that holds only
    // some of them.
    const state = (await t.loaded((s) => s.weights.length === entries.length)) as unknown as Record<
      string,
      number
    >;
    // Comparing the key together with its value makes a failure name the field that differs.
    for (const [key, value] of Object.entries(expected)) expect([key, state[key]]).toEqual([key, value]);
  });

  it("shows a logged weight once the store has it, in the user's unit", async () => {
    const t = started();
    t.users.next(authenticated(weightUser({}, { localization: { measurementSystem: 'imperial' } })));
    await t.loaded((s) => s.weightUnit.key === 'lbs');
    t.bloc.update(85, today, 'profile');
    const state = await t.loaded((s) => s.weights.length === 1);
    // The number stays 85 although the unit is now pounds: the state carries the unit beside the
    // weights and does not convert them.
    expect([state.currentWeight, state.weights[0].date]).toEqual([85, today]);
  });

  it.each([
    ['today', today, 'current_weight_set', { weight: 85, source: 'profile' }],
    ['yesterday', new Date(2024, 2, 19, 8), 'weight_added', { weight: 85, day: '240318', source: 'profile' }],
  ])('logs a weight of %s as %s', async (_, date, name, parameters) => {
    const d = recordDiagnostics();
    const t = started();
    t.bloc.update(85, date, 'profile');
    await t.loaded((s) => s.weights.length === 1);
    expect(d.analytics().map((e) => [e.name, e.options?.parameters])).toContainEqual([name, parameters]);
    // Only a weight logged for today sets the user property; one for an earlier day must leave it
    // alone.
    expect(d.properties.some(([p]) => p === 'current_weight')).toBe(name === 'current_weight_set');
  });

  it('deletes the weight of a day', async () => {
    const t = started();
    t.bloc.update(85, new Date(2024, 2, 19, 8), 'history');
    t.bloc.update(84, today, 'profile');
    await t.loaded((s) => s.weights.length === 2);
    t.bloc.delete(new Date(2024, 2, 19, 8));
    const state = await t.loaded((s) => s.weights.length === 1);
    // With yesterday's 85 gone, today's 84 is still the newest entry and so remains the current
    // weight.
    expect(state.currentWeight).toBe(84);
  });

  it('hands a logged weight’s outcome to its caller: a refusal is told once and logs nothing', async () => {
    const d = recordDiagnostics();
    const t = started();
    await t.loaded();
    const told = toldRefusals();
    t.engine.full = true;
    // The rejection has to reach the caller, which is the one waiting on the save.
    await expect(t.bloc.update(85, today, 'profile')).rejects.toThrow('The disk is full');
    expect(told).toEqual(['WeightsBloc.update']);
    expect(d.reports.map((r) => r.reason)).toContain('WeightsBloc.update');
    // Reads the store rather than the bloc's state, proving that the refused weight was not
    // written.
    expect(await firstValueFrom(t.own.weights())).toEqual([]);

    t.engine.full = false;
    // The same call succeeds once the disk has room, so one refusal does not stop the bloc from
    // working. The told list still has its single entry.
    await t.bloc.update(85, today, 'profile');
    expect((await t.loaded((s) => s.weights.length === 1)).currentWeight).toBe(85);
    expect(told).toHaveLength(1);
  });

  // Each refusal and its undoing, so the stored list can be read again.
  it.each<[string, (t: ReturnType<typeof started>, on: boolean) => void, string]>([
    ['a full disk', (t, on) => void (t.engine.full = on), 'The disk is full'],
    [
      'the rules',
      (t, on) => void (t.identity.uid = on ? 'someone-else' : 'u1'),
      'Missing or insufficient permissions',
    ],
  ])(
    'hands a deletion refused by %s to its caller, told once, and keeps the weight listed',
    async (_, refuse, message) => {
      const d = recordDiagnostics();
      const t = started();
      // Stored while writes are still allowed, so the refused deletion has a weight to leave
      // behind.
      await t.bloc.update(85, today, 'profile');
      await t.loaded((s) => s.weights.length === 1);
      const told = toldRefusals();
      refuse(t, true);
      await expect(t.bloc.delete(today)).rejects.toThrow(message);
      expect(told).toEqual(['WeightsBloc.delete']);
      expect(d.reports.filter((r) => r.reason === 'WeightsBloc.delete')).toHaveLength(1);
      // Gives a late state change time to arrive; without it the next check could pass before the
      // weight wrongly vanished.
      await flush();
      expect(t.bloc.state).toMatchObject({ weights: [{ weight: 85 }] });
      refuse(t, false);
      expect(await firstValueFrom(t.own.weights())).toHaveLength(1);
    },
  );

  it('resolves a deletion once stored, and the weight leaves the list', async () => {
    const t = started();
    await t.bloc.update(85, today, 'profile');
    await t.loaded((s) => s.weights.length === 1);
    const told = toldRefusals();
    await t.bloc.delete(today);
    // The store is read straight after the deletion resolves, with no wait between, so resolving
    // has to mean that the weight is already gone.
    expect(await firstValueFrom(t.own.weights())).toEqual([]);
    await t.loaded((s) => s.weights.length === 0);
    expect(told).toEqual([]);
  });

  it('follows the repository once, however often it is asked to load', async () => {
    const t = started();
    // The root's rows have already asked for a load, so this is the second request.
    t.bloc.add(new WeightsEventLoadAllWeights());
    await t.loaded();
    expect(t.users.observed).toBe(true);
    // The observer list is not part of the subject's public type, hence the cast. A second
    // subscription from the repeated load would make the count 2.
    const subscriptions = (t.users as unknown as { observers: unknown[] }).observers.length;
    expect(subscriptions).toBe(1);
  });
});

describe('the goal celebration', () => {
  // Both conditions must hold: the armed weight is short of the target and the newest moved
  // towards it. From 86 to 85 with target 80 passes both, while 80 to 79 fails because the armed
  // weight was already there. When start and target are both 70, the armed 73 sets the direction
  // to down, so 72 fires; an armed 70 gives no direction at all.
  it.each<[string, number, number, number, number, boolean]>([
    // start, target, armed, newest → fires
    ['a loss towards the target', 90, 80, 86, 85, true],
    ['a gain on a lose goal', 90, 80, 86, 87, false],
    ['already at the target', 90, 80, 80, 79, false],
    ['a gain towards a gain target', 60, 65, 61, 62, true],
    ['past a gain target', 60, 65, 66, 67, false],
    ['back towards a kept weight from above', 70, 70, 73, 72, true],
    ['at a kept weight', 70, 70, 70, 69, false],
  ])('%s', (_, start, target, armed, newest, fires) => {
    expect(celebrates(armed, newest, start, target)).toBe(fires);
  });

  // Leaves two entries, 88 on the 18th and 85 on the 19th, so arming picks up 85. The recorder
  // starts only after both are loaded and collects later changes, so the initial hidden state is
  // not in `kinds`.
  async function celebration() {
    const t = started();
    await t.own.updateWeight(new Date(2024, 2, 18, 9), 88);
    await t.own.updateWeight(new Date(2024, 2, 19, 9), 85);
    await t.loaded((s) => s.weights.length === 2);
    const bloc = t.root.lookup(WeightTrackerGoalCelebrationBloc);
    const kinds: string[] = [];
    bloc.stream.listen((s) => void kinds.push(s.kind));
    return { ...t, celebration: bloc, kinds };
  }

  it('plays when a save moves the newest weight towards the goal, then hides', async () => {
    const t = await celebration();
    // Arming must come before the save, since it captures the newest weight at that moment. It
    // holds 85 here, and the saved 84 is then measured against it.
    t.celebration.armWithNewest();
    t.bloc.update(84, today, 'profile');
    await firstWhere(t.celebration.stream.toObservable(), (s) => s.kind === 'show');
    // The 5 is the celebration's length in milliseconds; the bloc waits that long before it hides.
    t.celebration.add(new WeightCelebrationSeen(5));
    await firstWhere(t.celebration.stream.toObservable(), (s) => s.kind === 'hide');
    expect(t.kinds).toEqual(['ready', 'show', 'hide']);
  });

  it('stays armed when an older entry is edited and the newest weight stays', async () => {
    const t = await celebration();
    t.celebration.armWithNewest();
    t.bloc.update(87, new Date(2024, 2, 18, 9), 'history');
    // The list runs newest first, so index 1 is the entry of the 18th, now 87 instead of 88. The
    // newest weight is 85 before and after, and 85 is not below 85, so nothing fires.
    await t.loaded((s) => s.weights[1].weight === 87);
    await flush(5);
    expect(t.kinds).toEqual(['ready']);
    expect(t.celebration.state).toMatchObject({ kind: 'ready', currentWeight: 85 });
  });

  it('never plays without being armed', async () => {
    const t = await celebration();
    // A drop from 85 to 80 would qualify by its numbers, but the bloc compares weights only while
    // its state is ready.
    t.bloc.update(80, today, 'profile');
    await t.loaded((s) => s.currentWeight === 80);
    await flush(5);
    expect(t.kinds).toEqual([]);
  });
});
