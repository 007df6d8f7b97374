/*
 * Renders the reminder list and the family pages against hand-driven state and checks what the
 * user sees and what the planner is asked to do. setUp builds the substitutes and a wrapper with
 * the providers the pages look up. The planner only records calls and never updates the user's
 * settings, so a case that needs the stored result to come back sets the user state itself. That
 * separates what a tile shows after its write from what the settings later say.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { BlocProvider, Cubit, RepositoryProvider } from '@/core/bloc';
import { ConfigBloc, ConfigState } from '@/core/config';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { catalogues } from '@/l10n/catalogue';
import '@/features/food';
import '@/features/fasting-home';
import { signedIn } from '@/features/food/testing';
import {
  LocalNotificationsBloc,
  NotificationSettingsTranslator,
  PushNotificationBloc,
  PushNotificationState,
  type LocalNotificationType,
} from '@/features/notifications';
import {
  UserBloc,
  UserFastingInterestBloc,
  UserFastingInterestNotInterested,
  UserFastingInterestStateInitial,
} from '@/features/user';
import { NotificationSettingsPageView } from './notification-settings-page';
import { NotificationSettingPage } from './notification-setting-page';
import { ReminderFamilyInputsKey, type ReminderFamilyInputs } from './notification-settings-rows';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./entry-points'), 60_000);

/**
 * Opens a cubit's emit to the tests, so a case can move a bloc's state by hand.
 */
class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

/** The planner as the pages see it: what they asked for, in order. */
class PlannerCalls {
  /**
   * One string per call, such as 'enable water false' or 'time fastingBeforeStart 45'. A refused
   * write is recorded too, as the entry is added before the outcome is chosen.
   */
  readonly calls: string[] = [];
  /** Every write refused, as a full disk refuses it (the planner's write helper tells the user). */
  refuse = false;
  enableNotification(type: LocalNotificationType, on: boolean) {
    this.calls.push(`enable ${type} ${on}`);
    return this.outcome();
  }
  setTimeForNotification(type: LocalNotificationType, minutes: number) {
    this.calls.push(`time ${type} ${minutes}`);
    return this.outcome();
  }
  /**
   * Reads refuse at the moment of the call, so changing the field affects later writes and not one
   * already made.
   */
  private outcome(): Promise<void> {
    return this.refuse
      ? Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'))
      : Promise.resolve();
  }
}

/** Every value a `data-` attribute took under the body while it ran. */
function attributeValues(name: string): { values: (string | null)[]; stop(): void } {
  // Collects changes from the call onwards; the value an element starts with is not in the list.
  const values: (string | null)[] = [];
  // The observer's callback runs in a microtask, and disconnecting drops records not yet
  // delivered, so a case flushes before it calls stop.
  const observer = new MutationObserver((records) => {
    for (const r of records) values.push((r.target as Element).getAttribute(name));
  });
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: [name] });
  return { values, stop: () => observer.disconnect() };
}

/**
 * With no arguments: notifications allowed, settings without overrides, fasting interest
 * undecided, and the course as the one input that is on. It returns the holders a case may change
 * later, and wrap to render a page inside its providers.
 */
function setUp({
  allowed = true,
  pushSettings = {},
  interest = new UserFastingInterestStateInitial() as unknown,
  inputs = { steps: false, habit: false, course: true },
}: {
  allowed?: boolean;
  pushSettings?: Record<string, unknown>;
  interest?: unknown;
  inputs?: { steps: boolean; habit: boolean; course: boolean };
} = {}) {
  const push = new Holder(new PushNotificationState({ initialized: true, enabled: allowed }));
  const user = new Holder(signedIn({ pushSettings }));
  const interestBloc = new Holder(interest);
  const planner = new PlannerCalls();
  // Initialised but given no values. With the flags left like this the list has sleep and mind,
  // but neither the report nor the coach.
  const config = new BehaviorSubject(new ConfigState({ initialized: true }));
  const familyInputs: ReminderFamilyInputs = {
    stepsConnected: new BehaviorSubject(inputs.steps),
    habitActive: new BehaviorSubject(inputs.habit),
    courseActive: new BehaviorSubject(inputs.course),
  };
  // The substitutes have only the members these pages use, and the casts to never let them pass
  // the providers' types.
  const wrap = (node: ReactNode) => (
    <LocalizationScope>
      <PaletteScope>
        <RepositoryProvider
          type={ConfigBloc}
          create={() => ({ state: config.value, states: config }) as never}
        >
          <RepositoryProvider type={ReminderFamilyInputsKey} create={() => familyInputs}>
            <RepositoryProvider type={LocalNotificationsBloc} create={() => planner as never}>
              <BlocProvider type={PushNotificationBloc} value={push as never}>
                <BlocProvider type={UserBloc} value={user as never}>
                  <BlocProvider type={UserFastingInterestBloc} value={interestBloc as never}>
                    {node}
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </PaletteScope>
    </LocalizationScope>
  );
  return { push, user, planner, wrap };
}

/**
 * Each row as its family and greyed state. 'reminder-entry-' is 15 characters long, so
 * 'reminder-entry-water' gives 'water'; the state is the string 'true' or 'false', not a boolean.
 * The queryAll form returns an empty list when there are no rows, where getAll would throw.
 */
const entries = () =>
  screen.queryAllByTestId(/^reminder-entry-/).map((e) => [e.dataset.testid!.slice(15), e.dataset.greyed]);

describe('the notifications list', () => {
  it('shows only the allow card until the browser allows notifications, then the entries', async () => {
    const t = setUp({ allowed: false });
    render(t.wrap(<NotificationSettingsPageView />));
    expect(screen.getByText('NOTIFICATION STYLE')).toBeTruthy();
    expect(screen.getByTestId('allow-notifications').textContent).toContain('Allow notifications');
    expect(entries()).toEqual([]);
    // Permission changes under the mounted page, and act lets React finish the re-render before
    // the checks.
    await act(async () => t.push.set(new PushNotificationState({ initialized: true, enabled: true })));
    expect(screen.queryByTestId('allow-notifications')).toBeNull();
    // The full list in screen order. Steps and healthyHabits are grey because setUp's default
    // inputs have them off, and the course is not because its input is on.
    expect(entries()).toEqual([
      ['fastingGeneral', 'false'],
      ['water', 'false'],
      ['steps', 'true'],
      ['mealTrackerGeneral', 'false'],
      ['fantasticFiveSleep', 'false'],
      ['fantasticFiveMind', 'false'],
      ['healthyHabits', 'true'],
      ['course', 'false'],
    ]);
  });

  // 1080 minutes is 18 times 60, hence '6:00 pm' in the steps row. The course has its input off
  // here, so it shows the not-active text.
  it('greys families without their inputs, hides fasting for the uninterested, and words each status', () => {
    const t = setUp({
      interest: new UserFastingInterestNotInterested(),
      pushSettings: { isWaterRemindersEnabled: false, timeForStepsReminders: 1080 },
      inputs: { steps: true, habit: false, course: false },
    });
    render(t.wrap(<NotificationSettingsPageView />));
    expect(screen.queryByTestId('reminder-entry-fastingGeneral')).toBeNull();
    const steps = screen.getByTestId('reminder-entry-steps');
    expect(steps.textContent).toContain('Daily at 6:00 pm');
    // A family that is off has no status line.
    expect(screen.getByTestId('reminder-entry-water').textContent).toBe('Water');
    expect(screen.getByTestId('reminder-entry-course').textContent).toContain(
      catalogues.en.notificationsNotActive,
    );
  });
});

/**
 * The translator's text context made by hand, since the page's hook cannot be called outside a
 * component.
 */
const english = { s: catalogues.en, languageCode: 'en' };

/**
 * Builds the page with lookups that ask the settings object directly. The wording is bound to the
 * page's type, so the fasting rows are worded as 'fastingGeneral'. The title is the bare type, as
 * no case checks it.
 */
function familyPage(type: LocalNotificationType) {
  return (
    <NotificationSettingPage
      type={type}
      title={type}
      enabledForType={(family, ps) => ps.enabledForType(family)}
      timeForType={(family, ps) => ps.timeForType(family)}
      timeToText={(minutes) => NotificationSettingsTranslator.timeToText(english, type, minutes)}
    />
  );
}

describe('a family page', () => {
  it('switches through enableNotification and stores a time only on Save', async () => {
    // The stored switch is off, so the row starts without its time line.
    const t = setUp({ pushSettings: { userFastStartNoteEnabled: false } });
    render(t.wrap(<FastingPage />));
    const start = screen.getByTestId('reminder-fastingBeforeStart');
    expect(within(start).queryByTestId('time-information')).toBeNull();
    // The picker shows once the switch is stored, before the user's document hands it back.
    fireEvent.click(within(start).getByRole('switch'));
    await waitFor(() => expect(t.planner.calls).toEqual(['enable fastingBeforeStart true']));
    fireEvent.click(await within(start).findByTestId('time-information'));
    const wheel = within(start).getByRole('spinbutton');
    // One key press moves the wheel to 45 minutes, which the tile shows as '45m before' straight
    // away.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await waitFor(() =>
      expect(within(start).getByTestId('time-information-value').textContent).toBe('45m before'),
    );
    // The call list is unchanged, which proves that moving the wheel alone writes nothing.
    expect(t.planner.calls).toEqual(['enable fastingBeforeStart true']);
    fireEvent.click(within(start).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(t.planner.calls).toEqual(['enable fastingBeforeStart true', 'time fastingBeforeStart 45']),
    );
  });

  // Runs on one mounted page through four steps: a refused switch, the same switch accepted, a
  // refused Save and the same Save accepted. This also shows that a refusal leaves the tile
  // usable.
  it('keeps a refused switch as it was and a refused time’s picker open, and takes them once stored', async () => {
    const t = setUp({ pushSettings: { userFastStartNoteEnabled: false } });
    render(t.wrap(<FastingPage />));
    const start = screen.getByTestId('reminder-fastingBeforeStart');
    t.planner.refuse = true;
    // Recording starts before the click, so a switch that turned on briefly and fell back would be
    // caught, where a look at the end state would miss it.
    const shown = attributeValues('data-on');
    fireEvent.click(within(start).getByRole('switch'));
    await waitFor(() => expect(t.planner.calls).toEqual(['enable fastingBeforeStart true']));
    // The call is recorded before its promise rejects; the flush lets the rejection reach the tile
    // and the observer deliver its records.
    await flush();
    shown.stop();
    expect(shown.values).not.toContain('true');
    expect(within(start).queryByTestId('time-information')).toBeNull();
    t.planner.refuse = false;
    fireEvent.click(within(start).getByRole('switch'));
    fireEvent.click(await within(start).findByTestId('time-information'));
    fireEvent.keyDown(within(start).getByRole('spinbutton'), { key: 'ArrowDown' });
    await waitFor(() =>
      expect(within(start).getByTestId('time-information-value').textContent).toBe('45m before'),
    );
    // Refusal is turned on again only after the switch was taken, so it hits the Save and nothing
    // earlier.
    t.planner.refuse = true;
    fireEvent.click(within(start).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(t.planner.calls.at(-1)).toBe('time fastingBeforeStart 45'));
    await flush();
    // After the refusal the picker is still open at the chosen 45 minutes, so the next Save needs
    // no new turn of the wheel.
    expect(within(start).getByTestId('picker-container').dataset.open).toBe('true');
    expect(within(start).getByTestId('time-information-value').textContent).toBe('45m before');
    t.planner.refuse = false;
    fireEvent.click(within(start).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(within(start).getByTestId('picker-container').dataset.open).toBe('false'));
  });

  // 180 minutes divided by 60 gives 'Every 3 Hours'.
  it('shows the water interval only while the stored switch is on', async () => {
    const t = setUp({ pushSettings: { isWaterRemindersEnabled: true, timeForWaterReminders: 180 } });
    render(t.wrap(<WaterPage />));
    expect(screen.getByText('OPTION')).toBeTruthy();
    expect(screen.getByTestId('time-information-value').textContent).toBe('Every 3 Hours');
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(t.planner.calls).toEqual(['enable water false']));
    // The planner here stores nothing, so the case plays the user's document coming back with the
    // switch off. The option heading has to be gone after that.
    await act(async () => t.user.set(signedIn({ pushSettings: { isWaterRemindersEnabled: false } })));
    expect(screen.queryByText('OPTION')).toBeNull();
  });
});

/**
 * Uses the type the list opens for fasting; the page shows the same rows for the other types in
 * the fasting group.
 */
function FastingPage() {
  return familyPage('fastingGeneral');
}
/**
 * Water takes the interval layout, a different container from the fasting rows, so its time line
 * is looked up on the whole screen and not within a row.
 */
function WaterPage() {
  return familyPage('water');
}
