// What the step entry screens share: the amount field, the outcome toasts, the date sheet and
// the delete action.
import { useState } from 'react';
import { faTrashCan } from '@fortawesome/free-regular-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now, subtractDays } from '@/core/util';
import {
  ConfirmDeleteModalBottomSheet,
  cssColor,
  FaIcon,
  NivoraButton,
  textStyleCss,
  TimeChangeModal,
  ToastV2,
  usePalette,
  usePickerLocale,
  useTextTheme,
  useToastContext,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import '@/l10n/messages/entries';
import '../l10n/steps-ui-messages';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { filterStepInput } from '../model/step-screens';
import { toastWriteOutcome } from './write-outcome';
import { formatSteps, recommendedStepsNumber } from '../model/step-goal';

export const joy = LightPalette.instance.joy;

/** The goal-reached colour and the other one, by palette. */
export function useGoalColours(): { reached: number; missed: number } {
  // The dark palette swaps the pair, so the strong yellow stays the goal reached.
  const palette = usePalette();
  return { reached: palette.yellow, missed: palette.yellowTint };
}

/** Saves through `write` and toasts `success` once stored; the bloc's write tells of a refusal. */
export function useWriteToast(): (write: Promise<void>, success: string) => Promise<boolean> {
  const toast = useToastContext();
  return (write, success) => toastWriteOutcome(write, (text) => void ToastV2.toast(toast, text), success);
}

/** A step count: at most five digits, centred bold text, green outline while focused. */
export function StepAmountField({
  value,
  onChange,
  autoFocus = false,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly autoFocus?: boolean;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  const [focused, setFocused] = useState(false);
  return (
    <input
      data-testid="steps-amount-field"
      inputMode="numeric"
      autoFocus={autoFocus}
      value={value}
      onChange={(e) => onChange(filterStepInput(e.target.value))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        ...textStyleCss(theme.headline3),
        fontWeight: 700,
        textAlign: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: 11,
        borderRadius: 12,
        border: `1px solid ${cssColor(focused ? palette.verdure : palette.koala)}`,
        outline: 'none',
        background: 'transparent',
        color: cssColor(palette.ink),
      }}
    />
  );
}

/** The date of a past day's entry: from `earliest` to yesterday, so today cannot be chosen. */
export function selectDateRoute(initial: Date, earliest: Date, title: string): Promise<Date | undefined> {
  return nivoraRouter.showModalBottomSheet<Date>(
    () => (
      <div data-testid="steps-date-sheet">
        <TimeChangeModal
          title={title}
          mode="date"
          use24hFormat
          initialDateTime={initial}
          minimumDate={earliest}
          maximumDate={subtractDays(now(), 1)}
          onSave={(date) => nivoraRouter.pop(date)}
        />
      </div>
    ),
    { backgroundColor: 'transparent', routeSettings: { name: '/water/history/addEntry/selectDate' } },
  );
}

/** The trash action of the app bar; asks before `onConfirmed` runs. */
export function DeleteEntryAction({ onConfirmed }: { readonly onConfirmed: () => void }) {
  const s = useS();
  const palette = usePalette();
  return (
    <NivoraButton
      layout="text"
      type="dark"
      size="large"
      aria-label={s.deleteEntry}
      onPressed={() =>
        void nivoraRouter.push(ConfirmDeleteModalBottomSheet.route(s.deleteEntry, onConfirmed))
      }
    >
      <span data-testid="steps-delete-entry">
        <FaIcon icon={faTrashCan} size={22} color={palette.ink} />
      </span>
    </NivoraButton>
  );
}

/** The daily steps we recommend for the user's activity level, as it changes. */
export function useRecommendedSteps(): number {
  const state = useBlocState(useProvided(UserBloc));
  const level = isUserAuthenticated(state) ? state.user.personalData.activityLevel : null;
  return recommendedStepsNumber.get(level) ?? recommendedStepsNumber.get(null)!;
}

/** A step count in the app's language: 10,000 in English, 10.000 in German. */
export function useFormatSteps(): (steps: number) => string {
  const language = usePickerLocale();
  return (steps) => formatSteps(language, steps);
}
