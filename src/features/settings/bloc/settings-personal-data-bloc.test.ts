/*
 * Drives the personal data bloc against fakes: a user stream, a users store that records writes, a
 * plan owner that can refuse, and in-memory preferences. `setUp` builds them together with the
 * bloc, and `ready` also waits until the first user has filled the state. The clock is fixed
 * because ages and warnings depend on it. Events are handled asynchronously, so tests let turns
 * pass, or await a save, before they look at its results.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gender, MeasurementSystem, NutritionPlan } from '@/core/models';
import { UnsavedChanges } from '@/core/errors';
import { setClock, type Clock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import {
  User,
  UserPersonalData,
  UserStateAuthenticated,
  type UserLocalization,
  type UserState,
  type UsersStore,
} from '@/features/user';
import {
  SettingsPersonalDataBloc,
  keptAcrossReset,
  type ResettableStore,
} from './settings-personal-data-bloc';
import type { SettingsPersonalDataState } from './settings-personal-data-state';
import { liveStateOf } from '@/core/bloc/testing';

/**
 * Months count from zero, so this is noon on 15 June 2026. The birthdays on 15 and 16 June in the
 * cases below fall on either side of it.
 */
const today = new Date(2026, 5, 15, 12, 0);
let previousClock: Clock;
beforeEach(() => {
  // A new Date for each call, so code that changes the one it gets cannot shift the clock for
  // later calls. The clock that was in place is kept for `afterEach` to put back.
  previousClock = setClock({ now: () => new Date(today) });
});
afterEach(() => {
  setClock(previousClock);
  resetDiagnostics();
});

/**
 * Three turns are enough for a single change to show. The account reset awaits its stores one
 * after another, and its tests pass 40.
 */
const turns = async (n = 20) => {
  await flush(n);
};

/**
 * `personal` overrides single fields, while an entry in `extra` replaces a whole top-level one,
 * such as the localization. There is no birthday and no nutrition plan unless a test adds them,
 * and the weight has three decimals so that the cut to two can be seen.
 */
function userWith(personal: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return User.fromJson('u1', {
    createdAt: new Date(2024, 1, 1),
    onboardingCompleted: true,
    personalData: {
      name: 'Ada',
      gender: 'female',
      height: 170,
      weight: 72.349,
      targetWeight: 65,
      ...personal,
    },
    localization: { selectedLanguage: 'en', measurementSystem: 'metric' },
    ...extra,
  });
}

function setUp(user: User = userWith({}), stores: ResettableStore[] = []) {
  const writes: { personal: UserPersonalData[]; localization: UserLocalization[] } = {
    personal: [],
    localization: [],
  };
  // The store records what it is given and publishes no new user, so a save here is not followed
  // by a reload of the state.
  const usersStore = {
    updatePersonalData: async (data: UserPersonalData) => void writes.personal.push(data),
    updateLocalization: async (l: UserLocalization) => void writes.localization.push(l),
  } as unknown as UsersStore;
  const users = new BehaviorSubject<UserState>(
    new UserStateAuthenticated(user, user, usersStore, false, true, false, null),
  );
  const plans: NutritionPlan[] = [];
  /** Whether the plan's owner keeps the next plans. */
  const planStore = { keeps: true };
  const preferences = memoryPreferences();
  const bloc = new SettingsPersonalDataBloc({
    users: liveStateOf(users),
    locale: { state: { isSupported: (code) => ['en', 'de', 'es', 'it', 'fr', 'pt'].includes(code) } },
    nutritionPlan: {
      // The plan is recorded before the refusal, so `plans` counts attempts and not stored plans.
      changePlan: async (plan) => {
        plans.push(plan);
        if (planStore.keeps) return;
        // As the plan's owner does: it tells the user, then rejects with the same error.
        const error = new Error('refused');
        // The bloc records this same error object again when the promise rejects. Throwing a
        // different one would break the link by which the second report stays silent.
        UnsavedChanges.report(error, 'NutritionPlanBloc.changePlan');
        throw error;
      },
    },
    preferences,
    stores,
  });
  return { bloc, writes, plans, planStore, preferences, users };
}

/**
 * Without the wait, a test that reads `bloc.state` at once would see the empty starting state
 * instead of the stored user.
 */
async function ready(user?: User, stores?: ResettableStore[]) {
  const t = setUp(user, stores);
  await turns();
  return t;
}

describe('SettingsPersonalDataBloc', () => {
  it('takes the stored values, weights cut to two decimals, styles only from a created plan', async () => {
    const withPlan = await ready(
      userWith({}, { nutritionPlan: { diet: ['vegan'], createdAt: new Date(2025, 1, 1) } }),
    );
    // 72.349 becomes 72.34: the weight is cut, where rounding would give 72.35.
    expect(withPlan.bloc.state).toMatchObject({ name: 'Ada', height: 170, weight: 72.34, targetWeight: 65 });
    expect(withPlan.bloc.state.eatingStyles).toEqual(['vegan']);
    expect(withPlan.bloc.state.selectedLanguage).toBe('en');
    await withPlan.bloc.close();
    const withoutPlan = await ready();
    // Null differs from an empty list: with null the bloc ignores a style change, with an empty
    // list it adds the style.
    expect(withoutPlan.bloc.state.eatingStyles).toBeNull();
    await withoutPlan.bloc.close();
  });

  it('writes all five personal fields whichever one was saved, with the age from the birthday', async () => {
    const { bloc, writes } = await ready();
    bloc.changeGender(Gender.male);
    // This person turns 36 on the day after the fixed clock, so the age written below is 35.
    bloc.changeBirthday(new Date(1990, 5, 16));
    // Only the gender is saved, yet the birthday edit is written too, because the write takes its
    // fields from the whole state.
    bloc.saveGender();
    await turns();
    expect(writes.personal).toHaveLength(1);
    expect(writes.personal[0]).toMatchObject({
      name: 'Ada',
      gender: Gender.male,
      height: 170,
      rawWeight: 72.34,
      rawTargetWeight: 65,
      birthday: new Date(1990, 5, 16),
      age: 35,
    });
    // Edits leave `version` alone; the save raises it by one.
    expect(bloc.state.version).toBe(1);
    await bloc.close();
  });

  // Each edit is a comma expression, so it returns the promise of its save. The third entry is the
  // name the refusal is reported under: height, goal weight, gender and birthday share one write
  // and so one name, while language and units each report their own.
  it.each([
    ['height', (b: SettingsPersonalDataBloc) => (b.changeHeight(160), b.saveHeight()), 'personalData'],
    [
      'goal weight',
      (b: SettingsPersonalDataBloc) => (b.changeTargetWeight(60), b.saveTargetWeight()),
      'personalData',
    ],
    [
      'gender',
      (b: SettingsPersonalDataBloc) => (b.changeGender(Gender.male), b.saveGender()),
      'personalData',
    ],
    [
      'birthday',
      (b: SettingsPersonalDataBloc) => (b.changeBirthday(new Date(1990, 1, 1)), b.saveBirthday()),
      'personalData',
    ],
    ['language', (b: SettingsPersonalDataBloc) => (b.changeLanguage('de'), b.saveLanguage()), 'saveLanguage'],
    [
      'units',
      (b: SettingsPersonalDataBloc) => (
        b.changeMeasurementSystem(MeasurementSystem.imperial),
        b.saveMeasurementSystem()
      ),
      'saveMeasurementSystem',
    ],
  ] as const)(
    'a refused %s is told once, unlogged, fails its save and keeps the edit for another try',
    async (_, edit, what) => {
      const diagnostics = recordDiagnostics();
      const told: string[] = [];
      const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
      const { bloc, users } = await ready();
      const stored = bloc.state;
      const offline = async () => {
        throw new Error('offline');
      };
      const state = users.value as UserStateAuthenticated;
      // The bloc takes the store from the current user at the time of the save, so replacing its
      // methods after the bloc was built still takes effect.
      Object.assign(state.usersStore, { updatePersonalData: offline, updateLocalization: offline });
      await expect(edit(bloc)).rejects.toThrow('offline');
      // Taken right after the rejection, so that a late rollback or reload during the following
      // turns would show as a difference.
      const kept = bloc.state;
      await turns();
      notices.unsubscribe();
      expect(told).toEqual([`SettingsPersonalDataBloc.${what}`]);
      expect(diagnostics.reports.map((r) => r.reason)).toEqual([`SettingsPersonalDataBloc.${what}`]);
      // The analytics call hangs on the stored write, so a refusal must leave no event behind.
      expect(diagnostics.analytics()).toEqual([]);
      expect(bloc.state).toEqual(kept);
      // The save raises `version` even when its write is refused. Setting it back to 0 leaves the
      // edit as the difference, so the check cannot pass on the counter alone.
      expect(kept.copyWith({ version: 0 })).not.toEqual(stored);
      await bloc.close();
    },
  );

  it('saves language and units into the localization, and reports each save once', async () => {
    const diagnostics = recordDiagnostics();
    const { bloc, writes } = await ready();
    bloc.changeLanguage('de');
    bloc.saveLanguage();
    bloc.changeMeasurementSystem(MeasurementSystem.imperial);
    // Volume is a separate edit but has no save of its own: it is written with the units.
    bloc.changeVolumeMeasurementSystem(MeasurementSystem.imperial);
    bloc.saveMeasurementSystem();
    await turns();
    // Each save copies the user's localization and changes its own part, which is why the language
    // write still says metric.
    expect(writes.localization.map((l) => [l.selectedLanguage, l.measurementSystem.value])).toEqual([
      ['de', 'metric'],
      // the stored language: this fake store does not feed the saved one back
      ['en', 'imperial'],
    ]);
    expect(writes.localization[1].volumeMeasurementSystem).toBe(MeasurementSystem.imperial);
    expect(diagnostics.properties).toEqual([
      ['language', 'de'],
      ['measurement_system', 'imperial'],
    ]);
    expect(diagnostics.analytics().map((e) => [e.name, e.options?.parameters])).toEqual([
      ['selected_language_changed', { language: 'de' }],
      ['measurement_system_changed', { measure: 'imperial' }],
    ]);
    await bloc.close();
  });

  // The rows sit on the edges: a height of 100 and of 250 is accepted, 99 and 251 are not, and a
  // goal weight is accepted from 40. Units cannot be saved while the volume system is null, and
  // `nl` fails because the fake locale does not list it.
  it.each([
    ['height', { height: 99 }, false],
    ['height', { height: 100 }, true],
    ['height', { height: 250 }, true],
    ['height', { height: 251 }, false],
    ['initialWeight', { weight: 300.9 }, true],
    ['initialWeight', { weight: 300.95 }, false],
    ['targetWeight', { targetWeight: 39.9 }, false],
    ['targetWeight', { targetWeight: 40 }, true],
    ['measurementSystem', { volumeMeasurementSystem: null }, false],
    ['measurementSystem', { volumeMeasurementSystem: MeasurementSystem.metric }, true],
    ['language', { selectedLanguage: 'nl' }, false],
    ['language', { selectedLanguage: 'pt' }, true],
  ] as const)('%s %o may be saved: %s', async (field, change, valid) => {
    const { bloc } = await ready();
    // Places the value straight into the state, past the change methods, whose types would not let
    // a null volume system through.
    (bloc as unknown as { emit(s: SettingsPersonalDataState): void }).emit(
      bloc.state.copyWith(change as Partial<SettingsPersonalDataState>),
    );
    expect(bloc.isValidField(field)).toBe(valid);
    await bloc.close();
  });

  // 50 kg at 170 cm is a body mass index of 17.3 and warns; at 160 cm it is 19.5 and does not, nor
  // does a height of 0, by which nothing can be divided. Someone born on 16 June 2008 is still 17
  // on the fixed day and warns, while one born a day earlier has just turned 18. The gender row
  // shows that a low weight does not make another field warn.
  it.each([
    ['initialWeight', { weight: 50, height: 170 }, true],
    ['initialWeight', { weight: 50, height: 160 }, false],
    ['initialWeight', { weight: 50, height: 0 }, false],
    ['targetWeight', { targetWeight: 50, height: 170 }, true],
    ['dateOfBirth', { dateOfBirth: new Date(2008, 5, 16) }, true],
    ['dateOfBirth', { dateOfBirth: new Date(2008, 5, 15) }, false],
    ['dateOfBirth', { dateOfBirth: new Date(2027, 0, 1) }, true],
    ['gender', { weight: 30 }, false],
  ] as const)('%s %o warns: %s', async (field, change, warns) => {
    const { bloc } = await ready();
    (bloc as unknown as { emit(s: SettingsPersonalDataState): void }).emit(
      bloc.state.copyWith(change as Partial<SettingsPersonalDataState>),
    );
    expect(bloc.shouldWarn(field)).toBe(warns);
    await bloc.close();
  });

  it('toggles eating styles with "nothing" standing alone, and stores "nothing" as an empty diet', async () => {
    const { bloc, plans } = await ready(
      userWith({}, { nutritionPlan: { diet: ['keto'], createdAt: new Date(2025, 1, 1) } }),
    );
    const seen: (readonly string[] | null)[] = [];
    // Starting from keto: `nothing` replaces the list, vegan drives `nothing` out, vegan again
    // removes itself and leaves an empty list, then paleo and keto are appended in turn.
    for (const style of ['nothing', 'vegan', 'vegan', 'paleo', 'keto'] as const) {
      bloc.changeEatingStyle(style);
      await turns(3);
      seen.push(bloc.state.eatingStyles);
    }
    expect(seen).toEqual([['nothing'], ['vegan'], [], ['paleo'], ['paleo', 'keto']]);
    bloc.changeEatingStyle('nothing');
    bloc.saveEatingStyle();
    await turns();
    // `nothing` lives in the state alone; the save filters it out, so the plan gets an empty diet.
    expect(plans.map((p) => p.diet)).toEqual([[]]);
    await bloc.close();
  });

  it('a refused plan rejects the save, told once by its owner, keeps the edit, and a retry stores it once', async () => {
    const { bloc, plans, planStore } = await ready(
      userWith({}, { nutritionPlan: { diet: ['keto'], createdAt: new Date(2025, 1, 1) } }),
    );
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    try {
      planStore.keeps = false;
      // No turns are needed before the save: events are handled in order, so it already sees vegan
      // in the state.
      bloc.changeEatingStyle('vegan');
      await expect(bloc.saveEatingStyle()).rejects.toThrow('refused');
      await turns();
      expect(told).toEqual(['NutritionPlanBloc.changePlan']);
      expect(bloc.state.eatingStyles).toEqual(['keto', 'vegan']);
      planStore.keeps = true;
      await expect(bloc.saveEatingStyle()).resolves.toBeUndefined();
      // Two entries for one stored plan, as the refused attempt is recorded too. Both hold the
      // same diet because the retry reads the edit that stayed in the state.
      expect(plans.map((p) => p.diet)).toEqual([
        ['keto', 'vegan'],
        ['keto', 'vegan'],
      ]);
      expect(told).toHaveLength(1);
    } finally {
      // `UnsavedChanges` is shared between tests, so the listener is removed even when an
      // expectation fails.
      notices.unsubscribe();
      await bloc.close();
    }
  });

  it('a user update replaces unsaved edits, and cancel reloads the stored values', async () => {
    const { bloc, users } = await ready();
    // Heights are whole centimetres: 181.7 is truncated to 181, not rounded to 182.
    bloc.changeHeight(181.7);
    await turns(3);
    expect(bloc.state.height).toBe(181);
    bloc.onCancel();
    await turns();
    expect(bloc.state.height).toBe(170);
    // No turns pass before the user update, so both events wait in line: 150 is applied first,
    // then the reload replaces it with 175.
    bloc.changeHeight(150);
    const current = users.value as UserStateAuthenticated;
    const updated = userWith({ height: 175 });
    users.next(current.copyWith({ user: updated }));
    await turns();
    expect(bloc.state.height).toBe(175);
    await bloc.close();
  });
});

describe('the account reset', () => {
  function stores(failing: string[] = []) {
    const calls: string[] = [];
    const list = ['users', 'weights', 'water', 'habits', 'tutorials'].map((name) => ({
      name,
      reset: async () => {
        // Noted before the throw, so a failing store still appears in `calls`.
        calls.push(name);
        if (failing.includes(name)) throw new Error(`${name} is offline`);
      },
    }));
    return { calls, list };
  }

  it('wipes the stores in order, keeps only the two keys, logs the confirmation and ends not resetting', async () => {
    const diagnostics = recordDiagnostics();
    const { calls, list } = stores();
    const { bloc, preferences } = await ready(undefined, list);
    await preferences.setBool('first_open_after_install_tracked', true);
    // This key is not among the kept ones, so it must be gone after the reset.
    await preferences.setString('dev_debug_settings_page_seen', 'yes');
    const flags: boolean[] = [];
    bloc.states.subscribe((s) => flags.push(s.isResetting));
    bloc.resetAccount();
    await turns(40);
    expect(calls).toEqual(['users', 'weights', 'water', 'habits', 'tutorials']);
    // Both kept keys exist afterwards although only one was set before: the reset reads a missing
    // one as false and writes it back after clearing.
    expect([...(await preferences.getKeys())].sort()).toEqual([...keptAcrossReset].sort());
    expect(await preferences.getBool('first_open_after_install_tracked')).toBe(true);
    expect(await preferences.getBool('is_idfa_dialog_shown')).toBe(false);
    expect(diagnostics.analytics().map((e) => e.name)).toContain('account_reset_confirmed');
    // Only the tail is compared, because the reset first emits a raised `version` with the flag
    // still down.
    expect(flags.slice(-2)).toEqual([true, false]);
    expect(bloc.state.resetFailures).toEqual([]);
    await bloc.close();
  });

  it('goes on past a failing store, reports it and still lets the flag fall', async () => {
    const diagnostics = recordDiagnostics();
    // The second store fails, so the calls to water, habits and tutorials prove that the loop goes
    // on.
    const { calls, list } = stores(['weights']);
    const { bloc } = await ready(undefined, list);
    bloc.resetAccount();
    await turns(40);
    expect(calls).toEqual(['users', 'weights', 'water', 'habits', 'tutorials']);
    expect(bloc.state.isResetting).toBe(false);
    expect(bloc.state.resetFailures).toEqual(['weights']);
    expect(diagnostics.reports.map((r) => r.reason)).toContain('SettingsPersonalDataBloc.reset.weights');
    // The bloc still takes events afterwards.
    bloc.changeHeight(160);
    await turns(3);
    expect(bloc.state.height).toBe(160);
    await bloc.close();
  });
});
