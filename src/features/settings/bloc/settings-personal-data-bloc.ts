import '@/l10n/messages/onboarding';
import type { Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc, type LiveState } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { EatingStyle, Gender, MeasurementSystem, NutritionPlan } from '@/core/models';
import { now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';
import {
  SPDEChangeBirthday,
  SPDEChangeEatingStyles,
  SPDEChangeGender,
  SPDEChangeHeight,
  SPDEChangeLanguage,
  SPDEChangeMeasurementSystem,
  SPDEChangeTargetWeight,
  SPDEChangeVolumeMeasurementSystem,
  SPDEChangeWeight,
  SPDEInit,
  SPDEResetAccount,
  SPDESave,
  type PersonalDataEvent,
} from './settings-personal-data-events';
import {
  SettingsPersonalDataState,
  type DetailsField,
  type LocaleSupport,
} from './settings-personal-data-state';
import {
  cutToTwoDecimals,
  isValidField,
  isValidLanguage,
  shouldWarn,
  storedAge,
} from './personal-data-rules';
import { logPersonalDataSave } from './settings-personal-data-analytics';

/** A per-user store the account reset wipes, with a name for the failure report. */
export interface ResettableStore {
  readonly name: string;
  reset(): Promise<void>;
}

/** The two preferences an account reset keeps. */
export const keptAcrossReset = ['first_open_after_install_tracked', 'is_idfa_dialog_shown'] as const;

export interface SettingsPersonalDataDeps {
  readonly users: LiveState<UserState>;
  readonly locale: { readonly state: LocaleSupport };
  /** Resolves once the plan is stored; rejects when refused, after its owner told the user. */
  readonly nutritionPlan: { changePlan(plan: NutritionPlan): Promise<void> };
  readonly preferences: Preferences;
  /** Wiped in this order by the account reset. */
  readonly stores: readonly ResettableStore[];
}

/**
 * The editable copy of the account's personal data, units, language and eating styles, written
 * back field by field on save, and the account reset.
 */
export class SettingsPersonalDataBloc extends TransitionBloc<PersonalDataEvent, SettingsPersonalDataState> {
  private readonly userSubscription: Subscription;

  constructor(private readonly deps: SettingsPersonalDataDeps) {
    super(new SettingsPersonalDataState());
    this.userSubscription = deps.users.states.subscribe((state) => {
      if (isUserAuthenticated(state)) this.add(initOf(state));
    });
  }

  changeGender = (gender: Gender) => this.add(new SPDEChangeGender(gender));
  changeHeight = (cm: number) => this.add(new SPDEChangeHeight(Math.trunc(cm)));
  changeWeight = (kg: number) => this.add(new SPDEChangeWeight(kg));
  changeTargetWeight = (kg: number) => this.add(new SPDEChangeTargetWeight(kg));
  changeBirthday = (date: Date) => this.add(new SPDEChangeBirthday(date));
  changeMeasurementSystem = (system: MeasurementSystem) => this.add(new SPDEChangeMeasurementSystem(system));
  changeVolumeMeasurementSystem = (system: MeasurementSystem) =>
    this.add(new SPDEChangeVolumeMeasurementSystem(system));
  changeEatingStyle = (style: EatingStyle) => this.add(new SPDEChangeEatingStyles(style));
  changeLanguage = (code: string) => this.add(new SPDEChangeLanguage(code));
  // Each save resolves once stored and rejects when refused (the user is told; the edit stays).
  saveGender = () => this.saved('saveGender');
  saveHeight = () => this.saved('saveHeight');
  saveWeight = () => this.saved('saveWeight');
  saveTargetWeight = () => this.saved('saveTargetWeight');
  saveBirthday = () => this.saved('saveBirthday');
  saveMeasurementSystem = () => this.saved('saveMeasurementSystem');
  saveEatingStyle = () => this.saved('saveEatingStyles');
  saveLanguage = () => this.saved('saveLanguage');
  resetAccount = () => this.add(new SPDEResetAccount());

  private saved(kind: SPDESave['kind']): Promise<void> {
    return this.addWrite(new SPDESave(kind), `SettingsPersonalDataBloc.${kind}`);
  }

  /** Reloads the copy from the stored user, dropping unsaved edits. */
  onCancel(): void {
    const state = this.deps.users.state;
    if (isUserAuthenticated(state)) this.add(initOf(state));
  }

  isValidField(field: DetailsField): boolean {
    return isValidField(this.state, field);
  }

  isValidLanguage(): boolean {
    return isValidLanguage(this.state);
  }

  shouldWarn(field: DetailsField): boolean {
    return shouldWarn(this.state, field, now());
  }

  protected override async *mapEventToState(
    event: PersonalDataEvent,
  ): AsyncIterable<SettingsPersonalDataState> {
    const state = this.state;
    switch (event.kind) {
      case 'init': {
        const plan = event.nutritionPlan;
        yield state.copyWith({
          name: event.personalData.name,
          gender: event.personalData.gender,
          height: event.personalData.height,
          dateOfBirth: event.personalData.birthday,
          weight: cutToTwoDecimals(event.personalData.rawWeight),
          targetWeight: cutToTwoDecimals(event.personalData.rawTargetWeight),
          measurementSystem: event.localization.measurementSystem,
          volumeMeasurementSystem: event.localization.volumeMeasurementSystem,
          selectedLanguage: event.localization.selectedLanguage,
          localeState: this.deps.locale.state,
          eatingStyles: plan && plan.createdAt ? [...plan.diet] : null,
        });
        return;
      }
      case 'resetAccount': {
        const user = this.user();
        if (user) this.written(event, this.personalDataWrite(user, state), 'personalData');
        yield state.copyWith({ version: state.version + 1 });
        yield* this.reset();
        return;
      }
      case 'saveGender':
      case 'saveHeight':
      case 'saveWeight':
      case 'saveTargetWeight':
      case 'saveBirthday':
      case 'saveMeasurementSystem':
      case 'saveEatingStyles':
      case 'saveLanguage':
        yield* this.save(event, state);
        return;
      case 'changeEatingStyles':
        if (state.eatingStyles)
          yield state.copyWith({ eatingStyles: toggled(state.eatingStyles, event.value) });
        return;
      case 'changeLanguage':
        yield state.copyWith({ selectedLanguage: event.value, localeState: this.deps.locale.state });
        return;
      case 'changeGender':
        yield state.copyWith({ gender: event.value });
        return;
      case 'changeHeight':
        yield state.copyWith({ height: event.value });
        return;
      case 'changeWeight':
        yield state.copyWith({ weight: event.value });
        return;
      case 'changeTargetWeight':
        yield state.copyWith({ targetWeight: event.value });
        return;
      case 'changeBirthday':
        yield state.copyWith({ dateOfBirth: event.value });
        return;
      case 'changeMeasurementSystem':
        yield state.copyWith({ measurementSystem: event.value });
        return;
      case 'changeVolumeMeasurementSystem':
        yield state.copyWith({ volumeMeasurementSystem: event.value });
        return;
    }
  }

  private async *save(
    event: SPDESave,
    state: SettingsPersonalDataState,
  ): AsyncIterable<SettingsPersonalDataState> {
    const { kind } = event;
    const user = this.user();
    if (kind === 'saveEatingStyles') {
      // Without a user the save records no write: its caller is refused and the user told.
      if (!user) return;
      const plan = user.user.nutritionPlan;
      // The plan's owner tells of its refusal; the same error recorded here is not told again.
      const write = plan
        ? this.deps.nutritionPlan.changePlan(
            plan.copyWith({
              diet: (state.eatingStyles ?? plan.diet).filter((s) => s !== 'nothing'),
              updatedAt: now(),
            }),
          )
        : Promise.resolve();
      this.written(event, write, kind);
      return;
    }
    // Without a user the save records no write: its caller is refused and the user told.
    if (user) {
      const localization = user.user.localization;
      if (kind === 'saveLanguage') {
        const write = user.usersStore.updateLocalization(
          localization.copyWith({ selectedLanguage: state.selectedLanguage }),
        );
        this.written(event, write, kind, () => logPersonalDataSave(kind, state));
      } else if (kind === 'saveMeasurementSystem') {
        const write = user.usersStore.updateLocalization(
          localization.copyWith({
            measurementSystem: state.measurementSystem ?? localization.measurementSystem,
            volumeMeasurementSystem: state.volumeMeasurementSystem,
          }),
        );
        this.written(event, write, kind, () => logPersonalDataSave(kind, state));
      } else {
        const write = this.personalDataWrite(user, state);
        this.written(event, write, 'personalData', () => logPersonalDataSave(kind, state));
      }
    }
    yield state.copyWith({ version: state.version + 1 });
  }

  /**
   * Records a save's write before its state shows: a stored one is logged; a refused one is told by
   * the helper, and the edit stays on the page for another try.
   */
  private written(
    event: SPDESave | SPDEResetAccount,
    write: Promise<unknown>,
    what: 'saveLanguage' | 'saveMeasurementSystem' | 'saveEatingStyles' | 'personalData',
    onStored: () => unknown = () => undefined,
  ): void {
    this.recordWrite(event, write, `SettingsPersonalDataBloc.${what}`).then(onStored, () => undefined);
  }

  /** The write of all five personal fields; the stored change comes back as a new user. */
  private personalDataWrite(
    user: UserStateAuthenticated,
    state: SettingsPersonalDataState,
  ): Promise<unknown> {
    const stored = user.user.personalData;
    const at = now();
    const data = stored.copyWith({
      name: state.name,
      gender: state.gender,
      height: state.height,
      rawWeight: state.weight,
      rawTargetWeight: state.targetWeight,
      ...(state.dateOfBirth ? { birthday: state.dateOfBirth, age: storedAge(state.dateOfBirth, at) } : {}),
    });
    return user.usersStore.updatePersonalData(data, stored);
  }

  /**
   * Wipes every store in order and clears the preferences but two. A store that fails is reported
   * and skipped, so the later ones are still wiped and the flag always falls again.
   */
  private async *reset(): AsyncIterable<SettingsPersonalDataState> {
    yield this.state.copyWith({ isResetting: true, resetFailures: [] });
    const failures: string[] = [];
    try {
      for (const store of this.deps.stores) {
        try {
          await store.reset();
        } catch (error) {
          failures.push(store.name);
          void MultiErrorReporter.recordError(error, stackOf(error), {
            reason: `SettingsPersonalDataBloc.reset.${store.name}`,
          });
        }
      }
      try {
        await this.clearPreferences();
      } catch (error) {
        failures.push('preferences');
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'SettingsPersonalDataBloc.reset.preferences',
        });
      }
      void GlobalEventLogger.logEvent('account_reset_confirmed');
    } finally {
      yield this.state.copyWith({ isResetting: false, resetFailures: failures });
    }
  }

  private async clearPreferences(): Promise<void> {
    const prefs = this.deps.preferences;
    const kept = await Promise.all(keptAcrossReset.map(async (key) => (await prefs.getBool(key)) ?? false));
    await prefs.clear();
    await Promise.all(keptAcrossReset.map((key, i) => prefs.setBool(key, kept[i])));
  }

  private user(): UserStateAuthenticated | undefined {
    const state = this.deps.users.state;
    return isUserAuthenticated(state) ? state : undefined;
  }

  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    await super.close();
  }
}

function initOf(state: UserStateAuthenticated): SPDEInit {
  return new SPDEInit(state.user.personalData, state.user.localization, state.user.nutritionPlan);
}

/** `nothing` stands alone; any other style toggles and drops `nothing`. */
function toggled(list: readonly EatingStyle[], style: EatingStyle): EatingStyle[] {
  if (style === 'nothing') return ['nothing'];
  const rest = list.filter((s) => s !== 'nothing');
  return rest.includes(style) ? rest.filter((s) => s !== style) : [...rest, style];
}
