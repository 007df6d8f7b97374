/*
 * Shows the editor for one personal-data field and runs its save or cancel. The picker reports
 * each change straight to the bloc, and the bloc's state comes back through useBlocState to redraw
 * the picker, so the edit lives in the bloc and not in the page. Saving first asks the bloc
 * whether the field calls for a warning. If it does, the warning dialog opens and this page stores
 * nothing; otherwise the field's save runs and the page closes once it has succeeded. Cancelling
 * drops the edit before the page closes.
 */
import '@/l10n/messages/onboarding';
import type { ReactNode } from 'react';
import { useBlocState, useOneRunAtATime } from '@/core/bloc';
import { eatingStyles, MeasurementSystem, translateEatingStyle } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { CheckIcon, ColumnPage, MainButton, NivoraButton, TitledAppBar, WarningDialog } from '@/design';
import { useS, type S } from '@/l10n';
import type { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import type { DetailsField, SettingsPersonalDataState } from '../bloc/settings-personal-data-state';
import { heightBoundsCm, weightBoundsKg } from '../bloc/personal-data-rules';
import { SettingsSection } from './settings-item';
import {
  DateOfBirthPicker,
  GenderPicker,
  HeightPicker,
  LanguagePicker,
  MeasurementSystemPicker,
  SettingsWeightPicker,
  VolumeMeasurementSystemPicker,
} from './personal-data-pickers';
import { languageName, offeredLanguages, systemOf } from './account-values';
import styles from './settings-item.module.css';
import './settings-messages';

/**
 * A field without an entry here is saved without a question, whatever shouldWarn answers for it.
 * The title and text are functions of the messages, so they are read in the language in use when
 * the user taps save.
 */
const warnings: Partial<
  Record<DetailsField, readonly [source: string, title: (s: S) => string, text: (s: S) => string]>
> = {
  targetWeight: ['edit_target_weight', (s) => s.warningCurrentWeightTitle, (s) => s.warningTargetWeightText],
  initialWeight: [
    'edit_initial_weight',
    (s) => s.warningCurrentWeightTitle,
    (s) => s.warningCurrentWeightText,
  ],
  dateOfBirth: ['edit_age', (s) => s.warningAgeTitle, (s) => s.warningAgeText],
};

// Each settles once the field is stored, or rejects when it was refused (the user is told).
const saves: Record<DetailsField, (bloc: SettingsPersonalDataBloc) => Promise<void>> = {
  gender: (b) => b.saveGender(),
  height: (b) => b.saveHeight(),
  targetWeight: (b) => b.saveTargetWeight(),
  initialWeight: (b) => b.saveWeight(),
  dateOfBirth: (b) => b.saveBirthday(),
  // The water unit has no key of its own in this table, so this one call is the only save made
  // from the editor that changes either unit.
  measurementSystem: (b) => b.saveMeasurementSystem(),
  foodPreferences: (b) => b.saveEatingStyle(),
  language: (b) => b.saveLanguage(),
};

function Heading({ title }: { readonly title: string }) {
  return <SettingsSection title={title.toUpperCase()} />;
}

/**
 * Picks the control for the field and wires it to the matching change method of the bloc. Most of
 * those methods are handed over as bare references, so they must work without being called on the
 * bloc object.
 */
function FieldEditor({
  bloc,
  field,
  state,
}: {
  readonly bloc: SettingsPersonalDataBloc;
  readonly field: DetailsField;
  readonly state: SettingsPersonalDataState;
}) {
  const s = useS();
  const system = systemOf(state);
  switch (field) {
    case 'gender':
      return <GenderPicker value={state.gender} onChanged={bloc.changeGender} />;
    // A height of 0 counts as not set and opens the wheel at 170 cm; with ?? instead of || the 0
    // would go through. The fallback is only handed to the picker, and this line writes nothing to
    // the state.
    case 'height':
      return (
        <HeightPicker
          value={state.height || 170}
          min={heightBoundsCm.min}
          max={heightBoundsCm.max}
          unit={system.getLengthUnit()}
          onChanged={bloc.changeHeight}
        />
      );
    // The upper end grows with the current weight once that passes 150 kg: at 180 kg the wheel
    // runs to 180, at 80 kg it runs to 150.
    case 'targetWeight':
      return (
        <SettingsWeightPicker
          value={state.targetWeight}
          min={weightBoundsKg.min}
          max={Math.max(state.weight, 150)}
          unit={system.getWeightUnit()}
          onChanged={bloc.changeTargetWeight}
        />
      );
    case 'initialWeight':
      return (
        <SettingsWeightPicker
          value={state.weight}
          min={weightBoundsKg.min}
          max={weightBoundsKg.max}
          unit={system.getWeightUnit()}
          onChanged={bloc.changeWeight}
        />
      );
    case 'dateOfBirth':
      return <DateOfBirthPicker value={state.dateOfBirth} onChanged={bloc.changeBirthday} />;
    case 'measurementSystem': {
      // Until a water unit is chosen it follows the system for weight and height, reduced to the
      // two rows the picker offers: metric stays metric, anything else ticks the imperial row.
      const water =
        state.volumeMeasurementSystem ??
        (system.isMetric ? MeasurementSystem.metric : MeasurementSystem.imperial);
      return (
        <div style={{ padding: '0 16px', width: '100%' }}>
          <Heading title={s.weightAndHeightSettingsTitle} />
          <MeasurementSystemPicker value={state.measurementSystem} onChanged={bloc.changeMeasurementSystem} />
          <Heading title={s.waterUnitSettingsTitle} />
          <VolumeMeasurementSystemPicker value={water} onChanged={bloc.changeVolumeMeasurementSystem} />
          <p className={styles.text} style={{ padding: '16px 28px', textAlign: 'center', fontSize: 13 }}>
            {s.waterUnitSettingsDescription}
          </p>
        </div>
      );
    }
    case 'foodPreferences': {
      // An unset list is treated like an empty one, and both tick the 'nothing' row below, so the
      // list does not open without a tick.
      const chosen = state.eatingStyles ?? [];
      // A window of 667 px or less gets gaps of 4 and ticks of 30, a taller one 8 and 45. The
      // height is read while rendering, so a resize alone does not redraw the list, and the typeof
      // check lets this render where there is no window.
      const short = typeof window !== 'undefined' && window.innerHeight <= 667;
      return (
        <div
          style={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: short ? 4 : 8,
            padding: '0 16px',
          }}
        >
          <Heading title={s.foodPreference} />
          {eatingStyles.map((style) => (
            <button
              type="button"
              key={style}
              className={styles.choice}
              data-testid={`style-${style}`}
              onClick={() => bloc.changeEatingStyle(style)}
            >
              <CheckIcon
                checked={chosen.includes(style) || (style === 'nothing' && chosen.length === 0)}
                size={short ? 30 : 45}
              />
              {translateEatingStyle(style)(s)}
            </button>
          ))}
        </div>
      );
    }
    case 'language':
      return (
        <LanguagePicker
          value={state.selectedLanguage}
          onChanged={bloc.changeLanguage}
          languages={offeredLanguages.map((code) => ({
            code,
            name: languageName(s, state, code),
            flag: (state.localeState?.flagImage?.(code) ?? null) as ReactNode,
          }))}
        />
      );
  }
}

/** The editor of one field: its picker, a save held back by a warning, and a cancel that drops the edit. */
export function AccountEditPage({
  bloc,
  field,
  title,
}: {
  readonly bloc: SettingsPersonalDataBloc;
  readonly field: DetailsField;
  readonly title: string;
}) {
  const s = useS();
  const state = useBlocState(bloc);
  const once = useOneRunAtATime();
  const onSave = () =>
    once(async () => {
      const warning = warnings[field];
      // Both are needed: an entry with the words to show, and the bloc's word that the present
      // edit calls for them.
      if (warning && bloc.shouldWarn(field)) {
        // The table holds the title before the text, while the route is given the text before the
        // title.
        const [source, heading, text] = warning;
        void nivoraRouter.push(WarningDialog.route(source, text(s), heading(s)));
        // This run ends without saving and without waiting for the dialog's answer; the edit page
        // stays underneath.
        return;
      }
      try {
        // The save is awaited so that a rejection skips the pop below and leaves the page open
        // with the edit still in it.
        await saves[field](bloc);
      } catch {
        return; // refused: the app's notice has told the user; the edit stays for another try
      }
      nivoraRouter.pop();
    });
  return (
    <ColumnPage testId={`account-edit-${field}`}>
      <TitledAppBar title={title} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        <FieldEditor bloc={bloc} field={field} state={state} />
      </div>
      <div style={{ height: 20 }} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingBottom: 10 }}
      >
        <div style={{ width: '70%' }} data-testid="account-save">
          <MainButton
            fullWidth
            text={s.buttonSave}
            onPressed={bloc.isValidField(field) ? onSave : undefined}
          />
        </div>
        <NivoraButton
          layout="text"
          type="secondary"
          size="large"
          onPressed={() => {
            // The edit is dropped before the page closes, because the account page reads the same
            // bloc and would otherwise show the unsaved value.
            bloc.onCancel();
            nivoraRouter.pop();
          }}
        >
          <span data-testid="account-cancel">{s.buttonCancel}</span>
        </NivoraButton>
      </div>
    </ColumnPage>
  );
}
