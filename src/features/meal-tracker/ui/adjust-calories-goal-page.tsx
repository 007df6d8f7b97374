/*
 * Lets the signed-in user set the daily goal, with one bloc owning the whole form. Every pill,
 * switch and text field sends that bloc an event, and the state it emits is handed down to all the
 * cards, which keep no form values of their own. The form data is of one of two kinds,
 * recommendation or manual, and the kind decides which card takes input. Saving goes through a
 * single submit function, shared by the button and the last text field, which closes the page only
 * after the bloc's save has succeeded.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState, useOneRunAtATime, useOwnedBloc, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  BorderedTextField,
  FlatSwitch,
  NivoraButton,
  cssColor,
  textStyles,
  useToastContext,
  usePalette,
  useWordsFit,
} from '@/design';
import { S } from '@/l10n';
import {
  userNutrientGoalActivityLevelTypes,
  userNutrientGoalNutritionTypes,
  userNutrientGoalTypes,
} from '@/core/models';
import {
  NutritionGoalCubit,
  PillOption,
  showFoodToast,
  userNutrientGoalActivityLevelTitle,
  userNutrientGoalNutritionTypeTitle,
  userNutrientGoalTypeTitle,
} from '@/features/food';
import { UserBloc, isUserAuthenticated, type UserStateAuthenticated } from '@/features/user';
import {
  AdjustCalorieGoalBloc,
  AdjustCalorieGoalCalorieChanged,
  AdjustCalorieGoalCarbsChanged,
  AdjustCalorieGoalFatChanged,
  AdjustCalorieGoalProteinChanged,
  AdjustCalorieGoalRecommendedActivityChanged,
  AdjustCalorieGoalRecommendedChanged,
  AdjustCalorieGoalRecommendedGoalChanged,
  AdjustCalorieGoalRecommendedNutritionChanged,
  type AdjustCalorieGoalState,
} from '../bloc/goal/adjust-calorie-goal-bloc';
import { MealAppBar, Spinner } from './meal-parts';
import styles from './meal-tracker.module.css';

/** The daily calorie and macro goal: recommended from three choices, or typed in by hand. */
export function AdjustCaloriesGoalPage() {
  const user = useBlocState(useProvided(UserBloc));
  // GoalForm is mounted only for an authenticated user, so its bloc can take the user's store
  // without a check.
  if (!isUserAuthenticated(user)) return <Spinner />;
  return <GoalForm user={user} />;
}

/**
 * Holds the form's bloc and the save. While a save runs the spinner replaces all the cards, so
 * they unmount; what was entered survives because it lives in the bloc, and a refused save brings
 * the same form back.
 */
function GoalForm({ user }: { user: UserStateAuthenticated }) {
  const s = S.of();
  // Provided but not watched: the goal is read as the bloc's starting value, and a later goal does
  // not redraw the form from here.
  const cubit = useProvided(NutritionGoalCubit);
  const bloc = useOwnedBloc(() => new AdjustCalorieGoalBloc(user.usersStore, user, cubit.state.goal));
  const state = useBlocState(bloc);
  const toasts = useToastContext();
  const keyboard = useKeyboardOpen();
  const once = useOneRunAtATime();
  // Reached from both the button and the last field's submit key, so the runs are guarded: a
  // second one alongside the first could save again and pop one route too many.
  const submit = () =>
    once(async () => {
      try {
        await bloc.submit();
      } catch {
        return; // refused: the app's notice has told the user; the form stays for another try
      }
      // Reached only after the save has resolved, since the catch above returns. Success is
      // therefore never announced for a refused save.
      showFoodToast(toasts, S.current.successfullySaved, { duration: 5000 });
      nivoraRouter.pop();
    });

  return (
    <div
      className={styles.page}
      data-testid="calorie-goal-page"
      onPointerDown={(e) => {
        // A press outside the inputs drops the focus, which also brings the save button back into
        // view. A press on an input is left alone, so the focus can move straight from one field
        // to the next.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <MealAppBar title={s.adjustYourGoal} />
      {state.saveState.kind === 'saving' ? (
        <Spinner />
      ) : (
        <div className={styles.scroll} style={{ padding: 24, paddingBottom: 0 }}>
          <RecommendedCard state={state} bloc={bloc} />
          <div style={{ height: 24 }} />
          <ManualSwitch state={state} bloc={bloc} />
          <div style={{ height: 8 }} />
          <ManualCard state={state} bloc={bloc} submit={submit} />
          <div style={{ height: 100 }} />
          <div className={styles.floating} style={{ margin: 0, opacity: keyboard ? 0 : 1 }}>
            <NivoraButton
              layout="elevated"
              type="primary"
              size="large"
              expand
              onPressed={state.isValid ? submit : undefined}
            >
              {s.adjustMyGoal}
            </NivoraButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** Whether a text field has the focus, where the software keyboard would be up. */
function useKeyboardOpen(): boolean {
  // Starts as false and is corrected by the first focus change.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const update = () => setOpen(document.activeElement instanceof HTMLInputElement);
    // The focusin and focusout events bubble, unlike focus and blur, so two listeners on the
    // document cover each field of the page. Moving between two fields fires focusout and then
    // focusin, and the second leaves the value true.
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    // Both removals need the same function object that was added, which is why the handler has a
    // name.
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}

interface CardProps {
  readonly state: AdjustCalorieGoalState;
  readonly bloc: AdjustCalorieGoalBloc;
}

/**
 * One titled group of choices. In manual mode it is dimmed, ignores the pointer and marks no pill,
 * even if a value is passed as selected, so the card never looks as if it were in force beside a
 * typed goal.
 */
function PillRow<T extends string>({
  title,
  values,
  selected,
  label,
  onTap,
  manual,
}: {
  title: string;
  values: readonly T[];
  /**
   * Null while nothing is chosen; then no pill is marked.
   */
  selected: T | null;
  label: (value: T) => string;
  onTap: (value: T) => void;
  manual: boolean;
}) {
  return (
    <div>
      <div className={textStyles.headline4} style={{ lineHeight: 1 }}>
        {title}
      </div>
      <div style={{ height: 12 }} />
      <div
        role="group"
        aria-label={title}
        className={styles.pillRow}
        style={{
          opacity: manual ? 0.4 : 1,
          transition: 'opacity 200ms',
          pointerEvents: manual ? 'none' : undefined,
        }}
      >
        {values.map((value) => (
          <div key={value} className={styles.pillCell}>
            <PillOption
              label={label(value)}
              selected={!manual && selected === value}
              onTap={() => onTap(value)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function RecommendedCard({ state, bloc }: CardProps) {
  const s = S.of();
  const form = state.formData;
  const manual = form.kind === 'manual';
  // Gives null in two cases: the form is manual, so there is no field at all, or the field exists
  // but holds no choice yet.
  const pick = <T extends string>(field: { value: T | null } | undefined) => field?.value ?? null;
  // Narrows the form by its kind, because the three choices are read only from the recommendation
  // form.
  const recommended = form.kind === 'recommendation' ? form : undefined;
  // One ref spans all three rows, so their pills are measured as one set and not row by row.
  const card = useRef<HTMLDivElement>(null);
  // The card's choices read at one size: they shrink together until the widest word fits its pill
  // whole, not below a size near the body text's; past that each takes the width of its words.
  const labels = [
    ...userNutrientGoalTypes.map((v) => userNutrientGoalTypeTitle(s, v)),
    ...userNutrientGoalNutritionTypes.map((v) => userNutrientGoalNutritionTypeTitle(s, v)),
    ...userNutrientGoalActivityLevelTypes.map((v) => userNutrientGoalActivityLevelTitle(s, v)),
  ];
  useWordsFit(card, '[role="button"]', labels.join('\n'), { together: true, smallest: 13 });
  return (
    <div
      ref={card}
      className={styles.card}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      data-testid="recommended-goal"
    >
      <PillRow
        title={s.goal}
        values={userNutrientGoalTypes}
        selected={pick(recommended?.goal)}
        label={(v) => userNutrientGoalTypeTitle(s, v)}
        onTap={(v) => bloc.add(new AdjustCalorieGoalRecommendedGoalChanged(v))}
        manual={manual}
      />
      <PillRow
        title={s.mealGoalNutrition}
        values={userNutrientGoalNutritionTypes}
        selected={pick(recommended?.nutrition)}
        label={(v) => userNutrientGoalNutritionTypeTitle(s, v)}
        onTap={(v) => bloc.add(new AdjustCalorieGoalRecommendedNutritionChanged(v))}
        manual={manual}
      />
      <PillRow
        title={s.activityLevel}
        values={userNutrientGoalActivityLevelTypes}
        selected={pick(recommended?.activity)}
        label={(v) => userNutrientGoalActivityLevelTitle(s, v)}
        onTap={(v) => bloc.add(new AdjustCalorieGoalRecommendedActivityChanged(v))}
        manual={manual}
      />
    </div>
  );
}

/**
 * The whole line is the button; the switch inside is given no handler and only shows the state. A
 * tap sends the opposite of the current manual flag: true from the recommendation form, false from
 * the manual one.
 */
function ManualSwitch({ state, bloc }: CardProps) {
  const s = S.of();
  const manual = state.formData.kind === 'manual';
  return (
    <div>
      <button
        type="button"
        className={styles.tapArea}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        aria-pressed={manual}
        data-testid="manual-goal-switch"
        onClick={() => bloc.add(new AdjustCalorieGoalRecommendedChanged(!manual))}
      >
        <span className={`${textStyles.headline3} ${styles.grow}`}>{s.manualGoal}</span>
        <FlatSwitch value={manual} />
      </button>
      <div style={{ height: 8 }} />
      <div className={textStyles.headline5}>{s.manualGoalDesc}</div>
    </div>
  );
}

/**
 * The four typed values. They stay visible in recommendation mode but are disabled, so the card
 * shows the form's current figures in both modes and takes typing in one only.
 */
function ManualCard({ state, bloc, submit }: CardProps & { readonly submit: () => void }) {
  const palette = usePalette();
  const s = S.of();
  const form = state.formData;
  const manual = form.kind === 'manual';
  // Each row is label, suffix, text and change handler. The label also serves as the React key and
  // is passed to the bloc to get the text controller, so the four labels have to differ.
  const rows: [string, string, string, (text: string) => void][] = [
    [s.calories, s.kcal, form.calories.text, (t) => bloc.add(new AdjustCalorieGoalCalorieChanged(t))],
    [s.carbs, '%', form.carbs.text, (t) => bloc.add(new AdjustCalorieGoalCarbsChanged(t))],
    [s.protein, '%', form.protein.text, (t) => bloc.add(new AdjustCalorieGoalProteinChanged(t))],
    [s.fat, '%', form.fat.text, (t) => bloc.add(new AdjustCalorieGoalFatChanged(t))],
  ];
  // In the same order as the rows, since the two are matched by index. Index 3, fat, is the last
  // field, and it alone submits; adding or moving a row means changing both lists and that index.
  const states = [form.calories.state, form.carbs.state, form.protein.state, form.fat.state];
  // Shown in manual mode only, and not while it is 0. A total of 100 keeps the normal colour,
  // while 90 or 110 is drawn in the attention colour.
  const total = form.total;
  return (
    <div className={styles.card} style={{ padding: 16 }} data-testid="manual-goal">
      {rows.map(([label, suffix, text, onChanged], i) => (
        <Row key={label} divider={i > 0} label={label}>
          <div data-invalid={states[i] === 'invalid' || undefined} data-testid={`goal-field-${i}`}>
            <BorderedTextField
              controller={bloc.getEditTextController(label, text)}
              hintText={label}
              suffixText={suffix}
              keyboardType="number"
              textInputAction={i === 3 ? 'done' : 'next'}
              disabled={!manual}
              onChanged={onChanged}
              // An invalid form stays to be mended; its fields already say what is wrong.
              onSubmitted={i === 3 && state.isValid ? submit : undefined}
            />
          </div>
        </Row>
      ))}
      {manual && total !== 0 ? (
        <Row divider label={s.totalMacros}>
          <div
            className={textStyles.headline4}
            style={{ textAlign: 'center', color: total === 100 ? undefined : cssColor(palette.attention) }}
            data-testid="total-macros"
          >
            {s.percentageOf(total)}
          </div>
        </Row>
      ) : null}
    </div>
  );
}

/**
 * The label takes the free width and the value box stays between 100 and 120 pixels, so the fields
 * line up whatever the label's length. The divider is drawn above the row, so the first row goes
 * without.
 */
function Row({ divider, label, children }: { divider: boolean; label: string; children: ReactNode }) {
  return (
    <>
      {divider ? <div style={{ height: 1, background: 'var(--nv-koala)', margin: '8px 0' }} /> : null}
      <div className={styles.row}>
        <span className={`${textStyles.bodyText1} ${styles.grow}`}>{label}</span>
        <div style={{ minWidth: 100, maxWidth: 120 }}>{children}</div>
      </div>
    </>
  );
}
