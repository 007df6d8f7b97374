/*
 * Defines the onboarding steps that are not plain choice questions: name, birthday, occasion and
 * its date, meal times, notifications, registration and the full-colour pages. Each step builds
 * its view from the flow's state and sends each change back to the bloc as an event, so answers
 * live in the bloc and not in the step. A step that overrides onConfirm or has its own buttons
 * must add the confirm event itself, or the flow stays where it is. Some steps also change the
 * flow, adding or removing another step according to the answer.
 */
import type { ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { WeightUnit } from '@/core/models';
import { formatNumber, now } from '@/core/util';
import { lazyView, cssColor, usePalette, LightPalette } from '@/design';
import { S } from '@/l10n';
import {
  OnboardingEventAnswer,
  OnboardingEventConfirm,
  OnboardingEventRemoveAnswer,
  OnboardingEventRemoveStep,
  OnboardingStep,
  type OnboardingState,
  type StepContext,
  type StepViewProps,
} from '../../bloc/onboarding-flow';
import type { OnboardingServices } from '../../bloc/services';
import { defaultEatingWindowTimes } from '../../bloc/completion';
import { BoolAnswer, type OnboardingAnswer } from '../../model/answer';
import { EatingWindow, type Occasion } from '../../model/answer-values';
import * as A from '../../model/answers';
import type { HeaderStatus, OnboardingStepName } from '../../model/step-name';
import { NoticeModalBottomSheet, UnitSelectorButton } from '../components/onboarding-components';
import { OnboardingButton } from '../page/bottom-buttons';
import '../question-messages';
import type { FullColourPage } from './full-colour-view';
import { OnboardingSelectFastingInterestStep, QuestionStep, logNoticeShown } from './question-steps';
import styles from './steps.module.css';

/**
 * The views are loaded through dynamic imports, so a bundler can keep their code apart from this
 * module. A static import of one of these view files here would undo that; the type import of
 * FullColourPage does not, as it vanishes when compiled.
 */
const nameView = lazyView(() => import('./name-view').then((m) => m.NameView));
const dateView = lazyView(() => import('./date-view').then((m) => m.DateView));
const fullColourView = lazyView(() => import('./full-colour-view').then((m) => m.FullColourView));
const notificationsView = lazyView(() => import('./notifications-view').then((m) => m.NotificationsView));
const eatingWindowView = lazyView(() => import('./eating-window-view').then((m) => m.EatingWindowView));
const registrationView = lazyView(() => import('./registration-view').then((m) => m.RegistrationView));

/**
 * Drops the time of day in the local zone, so a limit made from it includes the whole day.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** The same day and time some months on, rebuilt from the calendar fields. */
const addMonths = (d: Date, months: number) =>
  new Date(d.getFullYear(), d.getMonth() + months, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());

/**
 * Sets no default answer of its own, so the field starts empty until the bloc holds a name.
 */
export class OnboardingNameStep extends OnboardingStep<string> {
  readonly name = 'name';
  override readonly type = 'interstitial' as const;
  override readonly withProgressBar = false;
  build({ answer, bloc }: StepViewProps<string>): ReactNode {
    return nameView.render({
      initialName: answer?.value ?? null,
      // Runs on each change in the field with the whole text, so the stored answer keeps up with
      // the typing and an emptied field is stored as an empty string.
      onChanged: (text) => bloc.add(new OnboardingEventAnswer(new A.OnboardingNameAnswer(text))),
    });
  }
}

/** An information page on the warm gradient; "Next" is enabled at once. */
export abstract class FullColorInterstitialStep extends OnboardingStep<boolean> {
  override readonly type = 'interstitial' as const;
  override readonly withProgressBar = false;
  /**
   * The value is no choice by the user, just an answer that is there from the start. The name is
   * read when the method runs, after the subclass constructor has set it.
   */
  override defaultAnswer(): OnboardingAnswer<boolean> {
    return new BoolAnswer(true, this.name);
  }
  /**
   * Drawn as the step's background rather than in build, which returns the text and picture that
   * go on top.
   */
  override background(): ReactNode {
    return <FullColourBackground />;
  }
}

function FullColourBackground() {
  const palette = usePalette();
  // The gradient starts in the yellow of the palette in use but ends in the joy of the light
  // palette, whichever palette is active.
  const light = palette.yellow;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to bottom right, ${cssColor(light)}, ${cssColor(LightPalette.instance.joy)})`,
      }}
    />
  );
}

/**
 * One class serves all four pages, since the step's name is also the page the view draws. The
 * intersection type admits just names that are known both to the view and to the flow.
 */
class FullColourPageStep extends FullColorInterstitialStep {
  constructor(readonly name: FullColourPage & OnboardingStepName) {
    super();
  }
  /**
   * Passes the name and the weight figure for each page; the view uses the ones its page needs.
   */
  build({ state }: StepViewProps<boolean>): ReactNode {
    return fullColourView.render({
      page: this.name,
      userName: state.userName,
      lifeChanging: lifeChangingAmount(state),
    });
  }
}

/** 5 % of the current weight in the user's unit: whole pounds, or kilograms with one decimal. */
function lifeChangingAmount(state: OnboardingState): { amount: string; unit: 'kg' | 'lbs' } | null {
  const kg = state.answerMap.get('initial_weight')?.value;
  // Without a numeric weight in the answers there is no figure, and the view leaves that heading
  // empty.
  if (typeof kg !== 'number') return null;
  const unit = state.measurementSystem.getWeightUnit();
  // The weight is converted first and the share taken after, so the rounding in formatNumber falls
  // on the final figure. A weight of 80 kg gives 80 × 0.05 = 4 in kilograms; the same weight is
  // about 176.4 lb and gives about 8.8 before formatting.
  const five = unit.convertFromSystem(kg) * 0.05;
  return unit.equals(WeightUnit.lbs)
    ? { amount: formatNumber(Math.abs(five)), unit: 'lbs' }
    : { amount: formatNumber(five, undefined, { decimals: 1 }), unit: 'kg' };
}

/**
 * These four are functions, not classes, in spite of their capitals: call them without new, and
 * each call returns a fresh step.
 */
export const OnboardingNameConfirmStep = () => new FullColourPageStep('name_confirm');
export const OnboardingLifeChangingStep = () => new FullColourPageStep('life_changing');
export const OnboardingMotivationStep = () => new FullColourPageStep('motivation');
export const OnboardingMotivationIsKeyStep = () => new FullColourPageStep('motivation_is_key');

/** The date wheel starts 40 years back, on 15 June. */
const defaultBirthday = (at: Date = now()) => new Date(at.getFullYear() - 40, 5, 15);

/**
 * Asks for the birthday and holds the user back once when the date is under age. Whether that
 * notice has been shown travels inside the answer, so it outlives this step object and each
 * rebuild.
 */
export class OnboardingSelectBirthday extends OnboardingStep<Date> {
  readonly name = 'birthday';
  // The wheel shows a date from the start; a user for whom it is right goes on without turning it.
  override defaultAnswer(): OnboardingAnswer<Date> {
    return new A.OnboardingBirthdayAnswer(defaultBirthday());
  }
  build({ answer, bloc }: StepViewProps<Date>): ReactNode {
    const s = S.current;
    const today = now();
    // With no answer yet, an empty one stands in, so the value and the notice flag can be read
    // below without further null checks.
    const shown = (answer as A.OnboardingBirthdayAnswer | null) ?? new A.OnboardingBirthdayAnswer(null);
    // The wheel ends 12 years before today: on 10 March 2026 the latest date is 10 March 2014.
    return dateView.render({
      title: s.onboardingBirthdayPageTitle,
      subtitle: s.onboardingBirthdayPageSubtitle,
      initial: shown.value ?? defaultBirthday(today),
      minimumYear: 1900,
      maximumDate: new Date(today.getFullYear() - 12, today.getMonth(), today.getDate()),
      // The flag is carried over to the new date; without it, each turn of the wheel would bring
      // the notice back.
      onChanged: (date) =>
        bloc.add(new OnboardingEventAnswer(new A.OnboardingBirthdayAnswer(date, shown.underAgeNoticeShown))),
    });
  }
  /**
   * The first confirm of an under-age date shows the notice, stores the same date with the flag
   * set, and returns without a confirm event, so the step stays. The next confirm finds the flag
   * and goes on, even with the date unchanged.
   */
  override async onConfirm(context: StepContext, answer: OnboardingAnswer<Date> | null): Promise<void> {
    const birthday = answer as A.OnboardingBirthdayAnswer | null;
    if (birthday && !birthday.underAgeNoticeShown && birthday.isUnderAge) {
      const s = S.current;
      // Not awaited, so the flag is stored while the sheet is still open.
      void NoticeModalBottomSheet.show(s.onboardingBirthdayNoticeTitle, s.onboardingBirthdayNoticeBody);
      context.bloc.add(new OnboardingEventAnswer(new A.OnboardingBirthdayAnswer(birthday.value, true)));
      logNoticeShown(context, 'birthday', 'underage');
      return;
    }
    // Reached when there is no answer, when the date is not under age, or when the notice was
    // shown before.
    context.bloc.add(new OnboardingEventConfirm(true, false));
  }
}

export class OnboardingOccasionDateStep extends OnboardingStep<Date> {
  readonly name = 'occasion_date';
  /**
   * Works out a start date from the earlier answers: the next birthday if that is the occasion and
   * the date is known, otherwise three months from now.
   */
  override defaultAnswer(state: OnboardingState): OnboardingAnswer<Date> {
    const at = now();
    const birthday = state.answerMap.get('birthday')?.value;
    if (state.answerMap.get('occasion')?.value === 'birthday' && birthday instanceof Date) {
      // Takes day and month from the birthday and the year from today, at midnight. On 10 May 2026
      // a birthday on 3 May has passed and becomes 3 May 2027. On the birthday itself midnight is
      // already past, so it too moves to next year.
      const next = new Date(at.getFullYear(), birthday.getMonth(), birthday.getDate());
      return new A.OnboardingOccasionDateAnswer(next.getTime() < at.getTime() ? addMonths(next, 12) : next);
    }
    // A day the target month lacks rolls over into the next one: three months from 30 November end
    // at the start of March.
    return new A.OnboardingOccasionDateAnswer(addMonths(at, 3));
  }
  build({ answer, state, bloc }: StepViewProps<Date>): ReactNode {
    const s = S.current;
    // Cut to midnight, so today itself can still be chosen whatever the hour.
    const today = midnight(now());
    // An unanswered occasion counts as 'none', which has no title below and so gets the general
    // one.
    const occasion = (state.answerMap.get('occasion')?.value as Occasion | undefined) ?? 'none';
    // Partial on purpose: an occasion without an entry falls back to the general title.
    const titles: Partial<Record<Occasion, string>> = {
      vacation: s.onbOccasionWhenVacation,
      wedding: s.onbOccasionWhenWedding,
      birthday: s.onbOccasionWhenBirthday,
      school_reunion: s.onbOccasionWhenReunion,
    };
    // The start is the stored answer, else the default for this state, and one month from today if
    // the value is null. The wheel covers 60 months, so five years from today.
    return dateView.render({
      title: titles[occasion] ?? s.onbOccasionWhenAny,
      initial: (answer ?? this.defaultAnswer(state)).value ?? addMonths(today, 1),
      minimumDate: today,
      maximumDate: addMonths(today, 60),
      onChanged: (date) => bloc.add(new OnboardingEventAnswer(new A.OnboardingOccasionDateAnswer(date))),
    });
  }
}

/** The summer's date: this year's 20 June until that day has begun, else next year's. */
export function summerStart(at: Date = now()): Date {
  // Months count from zero, so 5 is June. On 19 June 2026 the result is 20 June 2026; at eight in
  // the morning of 20 June it is already 20 June 2027.
  const start = new Date(at.getFullYear(), 5, 20);
  return at.getTime() > start.getTime() ? addMonths(start, 12) : start;
}

/**
 * Asks for the occasion and, on confirm, shapes the flow behind it: some answers need a date from
 * the user, others do not.
 */
export class OnboardingOccasionStep extends QuestionStep<Occasion> {
  readonly name = 'occasion';
  readonly question = 'occasion';
  protected override readonly bottomAligned = true;
  title(s: S) {
    return s.onbOccasionTitle;
  }
  override subtitle(s: S) {
    return s.onbOccasionSubtitle;
  }
  /**
   * The selection comes as a list, but just its first entry counts; an empty one means there is no
   * answer.
   */
  protected answerFor(selection: Occasion[]) {
    return selection.length > 0 ? new A.OnboardingOccasionAnswer(selection[0]) : null;
  }
  /**
   * Changes the flow before it confirms, since the confirm moves on to whatever step comes next by
   * then.
   */
  override async onConfirm(context: StepContext, answer: OnboardingAnswer<Occasion> | null): Promise<void> {
    const v = answer?.value;
    const { bloc } = context;
    if (v === 'none' || v === 'summer') {
      // The user may have come back from another choice, so its date and the date step are cleared
      // first. For 'summer' the computed date is added after that; in the reverse order the
      // removal would delete it again.
      bloc.add(new OnboardingEventRemoveAnswer('occasion_date'));
      bloc.add(new OnboardingEventRemoveStep(new OnboardingOccasionDateStep()));
      if (v === 'summer')
        bloc.add(new OnboardingEventAnswer(new A.OnboardingOccasionDateAnswer(summerStart())));
    } else if (v) {
      // Awaited, so adding the date step is finished before the confirm below; otherwise the flow
      // could move past it.
      await bloc.addStep(new OnboardingOccasionDateStep());
    }
    // Runs on each path, also without an answer, when the steps are left as they are.
    bloc.add(new OnboardingEventConfirm(true, false));
  }
}

/**
 * Asks for the notification permission with two buttons of its own. The page itself is drawn as
 * the background, which is why build returns nothing.
 */
export class OnboardingNotificationsStep extends OnboardingStep<boolean> {
  readonly name = 'push';
  override readonly type = 'interstitial' as const;
  override readonly withProgressBar = false;
  /**
   * Null is allowed: the service calls are then skipped and the buttons still move the flow on.
   */
  constructor(private readonly services: Pick<OnboardingServices, 'push'> | null = null) {
    super();
  }
  override defaultAnswer(): OnboardingAnswer<boolean> {
    return new BoolAnswer(true, 'push');
  }
  build(): ReactNode {
    return null;
  }
  override background(): ReactNode {
    // Tells the push service that the page was shown, from the view's arrival callback, so a mere
    // rebuild does not report it again.
    return notificationsView.render({ onShown: () => this.services?.push.opened?.() });
  }
  override button({ bloc }: StepViewProps<boolean>): ReactNode {
    const s = S.current;
    return (
      <div className={styles.buttonRow}>
        <ButtonLater
          onPressed={() => {
            // The refusal is reported before the flow moves on. On this path the step is not
            // removed, so the user can come back to it.
            this.services?.push.declined?.();
            bloc.add(new OnboardingEventConfirm(true, false));
          }}
          label={s.buttonLater}
        />
        <div className={styles.grow}>
          <OnboardingButton
            answer={new BoolAnswer(true, 'push')}
            label={s.buttonActivate}
            onPressed={() => void this.activate({ bloc })}
          />
        </div>
      </div>
    );
  }
  /** Asks for the permission, moves on, and then takes this step out of the flow behind the user. */
  async activate(context: StepContext): Promise<void> {
    // The flow waits on this page until the request has been answered, whatever the answer is.
    await this.services?.push.request();
    const { bloc } = context;
    // Read after the request and before the confirm, so it is the index of the page being left.
    const from = bloc.state.currentStepIndex;
    // The subscription has to exist before the confirm event is added, or a quick change of state
    // could be missed. From index 5 it waits for an incomplete state with index 6.
    const moved = firstValueFrom(
      bloc.states.pipe(
        filter((st: OnboardingState) => st.kind === 'incomplete' && st.currentStepIndex === from + 1),
      ),
    );
    bloc.add(new OnboardingEventConfirm(true, false));
    await moved;
    // Comes after the move, so the page is not taken away while it is still showing.
    bloc.add(new OnboardingEventRemoveStep(new OnboardingNotificationsStep()));
  }
}

function ButtonLater({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <button type="button" className={styles.laterButton} onClick={onPressed}>
      {label}
    </button>
  );
}

/**
 * Holds both meal times and the clock format in one answer. The wheels change the times and the
 * selector in the button row changes the format, and each sends a whole new window to the bloc.
 */
export class OnboardingEatingWindowStep extends OnboardingStep<EatingWindow> {
  readonly name = 'eating_window';
  constructor(private readonly services: Pick<OnboardingServices, 'push'> | null = null) {
    super();
  }
  override defaultAnswer(state: OnboardingState): OnboardingAnswer<EatingWindow> {
    const { firstMealAt, lastMealAt } = defaultEatingWindowTimes();
    return new A.OnboardingEatingWindowAnswer(
      new EatingWindow(firstMealAt, lastMealAt, uses24Hours(state.locale)),
    );
  }
  /**
   * Used by build and button alike, so wheels and format selector show the same window before the
   * first change. The assertion holds because defaultAnswer constructs its answer with a window.
   */
  private window(answer: OnboardingAnswer<EatingWindow> | null, state: OnboardingState): EatingWindow {
    return answer?.value ?? this.defaultAnswer(state).value!;
  }
  build({ answer, state, bloc }: StepViewProps<EatingWindow>): ReactNode {
    // A missing answer counts as 'like_it', so the row offers the fasting reminder unless the user
    // has chosen one of the two negative answers.
    const interest = state.answerForStep(new OnboardingSelectFastingInterestStep())?.value ?? 'like_it';
    return eatingWindowView.render({
      window: this.window(answer, state),
      remindsToFast: interest !== 'tried_no_match' && interest !== 'no_interest',
      reminder: this.services?.push.state() ?? null,
      onChanged: (w) => bloc.add(new OnboardingEventAnswer(new A.OnboardingEatingWindowAnswer(w))),
      // Asking here makes the later notifications step needless, so it is removed at once, without
      // waiting for the outcome of the request.
      onReminder: () => {
        void this.services?.push.request();
        bloc.add(new OnboardingEventRemoveStep(new OnboardingNotificationsStep()));
      },
    });
  }
  override button({ answer, state, bloc }: StepViewProps<EatingWindow>): ReactNode {
    const s = S.current;
    // The selector needs a window at any time and takes the default if necessary, while the
    // confirm button gets the answer as stored, null included.
    const w = this.window(answer, state);
    return (
      <div className={styles.buttonRow}>
        <UnitSelectorButton
          items={[
            { shortLabel: '12 h', longLabel: s.hoursFormat(12), value: '12' },
            { shortLabel: '24 h', longLabel: s.hoursFormat(24), value: '24' },
          ]}
          value={w.use24format ? '24' : '12'}
          onChanged={(v) =>
            bloc.add(
              new OnboardingEventAnswer(
                new A.OnboardingEatingWindowAnswer(new EatingWindow(w.firstMealAt, w.lastMealAt, v === '24')),
              ),
            )
          }
        />
        <div className={styles.grow}>
          <OnboardingButton answer={answer} />
        </div>
      </div>
    );
  }
}

/** 24-hour times unless the device's own format says otherwise; English alone starts in 12-hour form. */
function uses24Hours(locale: string): boolean {
  try {
    // The hour option is needed, because hourCycle is reported just for formats that contain an
    // hour. "de" resolves to h23 and gives true, "en-US" to h12 and gives false.
    const hc = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    if (hc) return hc === 'h23' || hc === 'h24';
  } catch {
    // An unknown locale falls back to its language.
  }
  // Reached if the locale is malformed or no hour cycle is reported. "de_DE" with its underscore
  // is rejected by Intl and gives true here, "en_US" gives false.
  return !locale.toLowerCase().startsWith('en');
}

/**
 * Shows the registration page without header or usual button, so the flow does not go on by a tap
 * in the button area but when the account becomes registered.
 */
export class OnboardingRegistrationStep extends OnboardingStep<boolean> {
  readonly name = 'registration';
  override readonly type = 'interstitial' as const;
  override readonly withHeader: HeaderStatus = 'invisible';
  override readonly withButton = false;
  override readonly scrollsUnderButton = true;
  /**
   * Build can run many times for one step object; this flag keeps it at one subscription.
   */
  private listening = false;
  constructor(private readonly services: Pick<OnboardingServices, 'registered'> | null = null) {
    super();
  }
  build({ state, bloc }: StepViewProps<boolean>): ReactNode {
    // Without services nothing is watched, and the flag stays false.
    if (!this.listening && this.services) {
      this.listening = true;
      confirmOnceRegistered(this.services.registered, { bloc });
    }
    return registrationView.render({ name: state.userName ?? '' });
  }
  override button(): ReactNode {
    // An empty element takes the place of a button.
    return <div />;
  }
}

/** A change from guest (or nobody) to a registered account confirms the shown step. */
export function confirmOnceRegistered(
  registered: OnboardingServices['registered'],
  context: StepContext,
): void {
  // Null means that no value has come yet. An account already registered on arrival sends true
  // first, which is just recorded, so the step stays; false followed by true confirms it.
  let was: boolean | null = null;
  let done = false;
  // The parameter hides the imported now function inside this callback; here it is the registered
  // flag.
  const subscription = registered.subscribe((now) => {
    if (done) return;
    if (was === false && now) {
      // Set before the event is added, so a further value that arrives during that call, or before
      // the unsubscribe, cannot confirm a second step.
      done = true;
      context.bloc.add(new OnboardingEventConfirm(true, false));
      // A replayed value arrives before `subscription` is assigned: unsubscribe after this turn.
      queueMicrotask(() => subscription.unsubscribe());
    }
    // Kept for the next value, which is compared with it.
    was = now;
  });
}
