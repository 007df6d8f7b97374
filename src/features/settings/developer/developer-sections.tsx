/*
 * Builds the developer page's sections as plain data: titles, switches and tap handlers that the
 * page filters and draws. Each builder takes the same SectionInputs, uses its snapshot values for
 * what is shown, and mostly reaches blocs through rows when an entry is tapped. Configuration
 * changes from the entries go through override, either with a flag set or through updateValue. The
 * two exported functions at the end act on the configuration bloc directly and serve the page's
 * round buttons.
 */
import {
  ConfigBloc,
  ConfigEventFetch,
  type ConfigState,
  type ConfigValue,
  type FeatureFlag,
  type FeatureFlagCategory,
} from '@/core/config';
import {
  BannerAdSizeConfig,
  BufferLogsFeatureFlag,
  IsolateContentfulCacheFeatureFlag,
  DisabledNotificationsConfig,
  FetchAcademyCategoryBatchSizeConfig,
  StreakGoalSettingConfig,
  TestDeepLinkConfig,
} from '@/core/config';
import { GlobalEventLogger, IdfaBloc } from '@/core/analytics';
import { readCacheBoxSummary } from '@/core/cache';
import type { AsyncReader } from '@/core/bloc';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import {
  ButtonsPreviewPage,
  ListSelectionPage,
  PageRoutes,
  PaletteEventChangeBrightness,
  type PaletteBloc,
} from '@/design';
import { Experience } from '@/core/models';
import { FastConfirmPage, FastingHistoryDebugView } from '@/features/fasting-history';
import { FastingBloc, FastingHistoryBloc, type FastingConfirmation } from '@/features/fasting';
import { FastingPopupOpener, loadFastingHomeAnimationFiles } from '@/features/fasting-home';
import { CalendarDebugPage } from '@/features/fasting-plan';
import { HealthDataStatusPage } from '@/features/health';
import { AdDevControls } from '@/features/engagement';
import { RangProvider, RewardRoutes, UserRangDialogRoute } from '@/features/gamification';
import { openWeeklySummary } from '@/features/weight';
import { NotificationView } from '@/features/notifications';
import { loadTutorialAnimationFiles, TutorialRoutes, tutorialData } from '@/features/tutorials';
import { AcademyRoutes, LibraryLessonBloc } from '@/features/academy';
import { HabitRoutes, HealthyHabitBloc, loadHabitAnimationFiles } from '@/features/healthy-habits';
import { loadMascotAnimationFiles, OnboardingRoutes } from '@/features/onboarding';
import { MealsWeeklyReporterCubit } from '@/features/food';
import {
  onboardingFastingInterests,
  UserBloc,
  type OnboardingFastingInterest,
  type UserFastingInterestState,
  type UserStateAuthenticated,
} from '@/features/user';
import { ConfigSelectionRoutes } from './config-selection-pages';
import {
  flagsOnPage,
  injectionOf,
  allPreferences,
  withFlag,
  type DebugEntry,
  type DebugSection,
} from './debug-model';
import { DebugActions } from './debug-actions';
import type { DeveloperServices } from './developer-services';
import { JsonView } from './json-view';
import { showSetTextDialog } from './set-text-dialog';
import { showSnack } from './snack';
import { DebugPlaceholderPage } from './placeholder-page';
import { AppAnimationFilesPage, designAnimationFiles } from './animation-files-page';
import { GoogleSignInStatusPage } from './sign-in-status-page';
import { openAccountEditPage } from '../ui/account-edit-route';
import { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import { S } from '@/l10n';
import { confirmDialog } from './confirm-dialog';
import { now } from '@/core/util';

/**
 * One render's worth of values. The state fields are snapshots, good for labels and current
 * choices, while rows gives the live bloc at the moment of a tap.
 */
export interface SectionInputs {
  readonly config: ConfigState;
  /**
   * Narrowed to a signed-in user, so the builders can read the id, the personal data and
   * usersStore without checking. The caller has to make that check first.
   */
  readonly user: UserStateAuthenticated;
  /** What the entries read when tapped: a row still to come is waited for. */
  readonly rows: AsyncReader;
  /** The habit bloc, for the entries that show only while a habit runs. */
  readonly habits: HealthyHabitBloc;
  readonly services: DeveloperServices;
  readonly dark: boolean;
  readonly palette: PaletteBloc;
  /**
   * Null while the backend is not known yet.
   */
  readonly backend: { name: string; projectId: string; isPrimary: boolean } | null;
  readonly interest: UserFastingInterestState;
  readonly languageName: string;
}

/**
 * Without a description the entry shows its title alone.
 */
const plain = (title: string, onTap: () => unknown, description?: string): DebugEntry => ({
  kind: 'plain',
  title,
  description,
  // Whatever the handler returns, a promise included, is dropped here. A handler that has
  // something to tell therefore shows it itself, with a snack or a pushed page.
  onTap: () => void onTap(),
});

/** Every feature that ships animations, for the galleries. */
const animationSources = [
  designAnimationFiles,
  loadFastingHomeAnimationFiles,
  loadTutorialAnimationFiles,
  loadMascotAnimationFiles,
  loadHabitAnimationFiles,
];

/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be parsed as the start of a
 * JSX element.
 */
const push = <T,>(route: NivoraRoute<T>) => nivoraRouter.push<T>(route);
const jsonView = (map: Record<string, unknown>, title?: string) =>
  push(PageRoutes.material(() => <JsonView map={map} title={title} />, { name: '/jsonView' }));
const placeholder = (title: string, text: string, name: string) =>
  push(PageRoutes.material(() => <DebugPlaceholderPage title={title} text={text} />, { name }));

/**
 * Stores an override: an admin one in development builds; a verified tester's stays marked as
 * theirs, since the page is open to them only while it is.
 */
async function override(inputs: SectionInputs, state: ConfigState): Promise<void> {
  // The read waits until the bloc is available, so an override asked for early is delayed rather
  // than lost.
  (await inputs.rows.read(ConfigBloc)).overwrite(state, { forTester: !inputs.services.developmentBuild });
}

/** Sets one typed value on the configuration in force now. */
async function updateValue<T>(inputs: SectionInputs, definition: ConfigValue<T>, value: T): Promise<void> {
  // The state is read at the time of the write, not taken from inputs. A value picked on a page
  // that stayed open for a while is thus added to the newest configuration and does not bring back
  // the one from when the section was built.
  await override(inputs, (await inputs.rows.read(ConfigBloc)).state.withNewConfigValue(definition, value));
}

/** A flag's switch stores the build's state with the flag set. */
function flagSwitches(inputs: SectionInputs, category: FeatureFlagCategory): DebugEntry[] {
  // Comparing with true makes a flag that is missing from the configuration show as off.
  return flagsOnPage(category).map((flag: FeatureFlag) => ({
    kind: 'switch',
    title: flag.name,
    value: inputs.config.featureFlags[flag.name] === true,
    // Starts from the configuration the switch was drawn with. After the write the page renders
    // again and hands the switches a new one.
    onToggle: (value) => override(inputs, withFlag(inputs.config, flag, value)),
  }));
}

/**
 * The list is built in steps because two groups are conditional: the log entry depends on a flag,
 * the habit entries on a running habit. Adding them in place keeps the page order fixed whichever
 * of them are present.
 */
function testingSection(inputs: SectionInputs): DebugSection {
  const { user, rows, services, config } = inputs;
  const entries: DebugEntry[] = [
    plain(
      `UserId: ${user.user.id}`,
      async () => {
        await navigator.clipboard?.writeText(user.user.id);
        showSnack('Copied UserId', 1000);
      },
      'Click to copy',
    ),
    plain('Finish ONB', () => DebugActions.finishOnboarding(user.usersStore, services.homeRoute)),
    plain(
      'Language',
      async () =>
        openAccountEditPage(await rows.read(SettingsPersonalDataBloc), 'language', S.current.language),
      inputs.languageName,
    ),
    ...flagSwitches(inputs, 'testing'),
    plain(
      'Test Deeplink',
      () =>
        showSetTextDialog({
          title: 'Set a test Deeplink',
          initialText: new TestDeepLinkConfig().valueForConfig(config) ?? '',
          lines: 2,
          closeOnSave: true,
          secondaryLabel: 'LOAD NOW',
          // A relative link is resolved against the app's own origin, so "/academy" becomes that
          // origin followed by /academy. A full URL keeps its own host. This path loads the link
          // without storing it; saving does the opposite.
          onSecondary: (text) => services.openLink(new URL(text, window.location.origin)),
          onSave: (text) => updateValue(inputs, new TestDeepLinkConfig(), text),
        }),
      new TestDeepLinkConfig().valueForConfig(config) ?? '',
    ),
    plain('Reload fast history', async () => (await rows.read(FastingHistoryBloc)).load({ reset: true })),
  ];
  if (new BufferLogsFeatureFlag().valueForConfig(config)) {
    entries.push(plain('Open Logs', () => services.openLogConsole?.()));
  }
  entries.push(plain('Reset IDFA Dialog', async () => (await rows.read(IdfaBloc)).resetIdfa()));
  const habits = inputs.habits;
  // No active habit gives undefined and a habit without days gives 0. Both are falsy, so the
  // completion entries need a habit with at least one day.
  if (habits.state.activeHabit?.days.length) {
    entries.push(
      plain('Completed habit', () => DebugActions.completedHabit(habits, true)),
      plain('Completed habit without last day', () => DebugActions.completedHabit(habits, false)),
    );
  }
  // Waits for every row, because the ad controls are handed the settled reader and not the async
  // one.
  entries.push(plain('Applovin Mediation Debugger', async () => AdDevControls.open(await rows.settled())));
  return { title: 'Testing 🔨', entries };
}

/**
 * One definition serves to read the current size, to preselect it in the picker and to store the
 * new one, so the three cannot drift apart.
 */
function featureFlagSection(inputs: SectionInputs): DebugSection {
  const size = new BannerAdSizeConfig('feed_banner');
  return {
    title: 'Feature Flags 🚩',
    entries: [
      ...flagSwitches(inputs, 'general'),
      plain(
        'ads_feed_size',
        async () => {
          const picked = await ConfigSelectionRoutes.single(
            size.valueForConfig(inputs.config),
            ['inline_adaptive', 'banner', 'large_banner', 'medium_rectangle'],
            'ads_feed_size',
          );
          // Leaving the picker without a choice stores nothing. The cast turns off the type check,
          // so the strings offered above must themselves be valid values of this setting.
          if (picked) updateValue(inputs, size, picked as never);
        },
        String(size.valueForConfig(inputs.config)),
      ),
    ],
  };
}

function notificationSection(inputs: SectionInputs): DebugSection {
  const disabled = new DisabledNotificationsConfig();
  // Read once per build, so the count in the description and the picker's starting selection
  // agree.
  const current = disabled.valueForConfig(inputs.config);
  return {
    title: 'Notification 💬',
    entries: [
      ...flagSwitches(inputs, 'notification'),
      plain('Pending notifications', () => NotificationView.open()),
      plain('Health Data Status', () => push(HealthDataStatusPage.route())),
      plain('Calendar', () => CalendarDebugPage.open()),
      plain(
        'disabled_notifications',
        async () => {
          const picked = await ConfigSelectionRoutes.multi(current);
          // An empty list is truthy, so clearing the whole selection is stored, while closing the
          // page without a result changes nothing.
          if (picked) updateValue(inputs, disabled, picked);
        },
        `Disabled: ${current.length}`,
      ),
    ],
  };
}

/**
 * The entries for development builds come first when present; the remaining ones are added in any
 * build.
 */
function firebaseSection(inputs: SectionInputs): DebugSection {
  const { services, backend } = inputs;
  const entries: DebugEntry[] = [];
  // A custom token and a redirect of the callable functions are for development builds only.
  if (services.developmentBuild) {
    entries.push(
      plain('Set Auth Token', () =>
        showSetTextDialog({
          title: 'Set Auth Token',
          description: 'Will replace your current auth token and reload the app',
          initialText: '',
          lines: 8,
          closeOnSave: true,
          onSave: async (token) => {
            // Saving an empty field does nothing, so the current session is kept.
            if (token === '') return;
            try {
              await services.signInWithToken(token);
            } catch (error) {
              // JavaScript can throw any value, not just an Error. A TypeError gives the title
              // "Error: TypeError", while a thrown string has no name to show and gives "Error:
              // string" with its text as the message.
              const name = error instanceof Error ? error.name : typeof error;
              await placeholder(
                `Error: ${name}`,
                error instanceof Error ? error.message : String(error),
                '/settings/admin/error',
              );
            }
          },
        }),
      ),
      plain('Set functions emulator', () =>
        showSetTextDialog({
          title: 'Choose an endpoint',
          initialText: 'http://localhost:5001',
          lines: 1,
          closeOnSave: true,
          // The callable functions run in this process: there is no remote host to send them to.
          onSave: (text) => showSnack(`Functions run in the app; ${text} is not used`, 3000),
        }),
      ),
    );
  }
  entries.push(
    {
      kind: 'switch',
      title: 'Use Secondary Firebase',
      value: backend ? !backend.isPrimary : false,
      // The new value is ignored, because switchBackend takes no target. The position of the
      // switch comes from backend.isPrimary on the next render.
      onToggle: () => void services.switchBackend(),
    },
    plain('Send event to analytics', () =>
      showSetTextDialog({
        title: 'Choose custom_parameter for the event',
        description: 'The event has a name: test_analytics',
        initialText: 'hello_analytics',
        lines: 1,
        closeOnSave: true,
        // An empty text leaves userParameter out altogether instead of sending a blank one. The
        // prefilled text gives debug_event true and userParameter 'hello_analytics'.
        onSave: (text) =>
          GlobalEventLogger.logEvent('test_analytics', {
            parameters: { debug_event: true, ...(text === '' ? {} : { userParameter: text }) },
          }),
      }),
    ),
    plain('Google Sign in Status', () =>
      push(PageRoutes.material(() => <GoogleSignInStatusPage />, { name: '/googleSignInStatus' })),
    ),
  );
  return { title: 'Firebase settings 🔥', entries };
}

function cacheSection(inputs: SectionInputs): DebugSection {
  const batch = new FetchAcademyCategoryBatchSizeConfig();
  return {
    title: 'Cache 📦',
    entries: [
      ...flagSwitches(inputs, 'cache'),
      plain(
        'fetch_academy_category_batch_size',
        () =>
          push(
            ListSelectionPage.route(
              [1, 2, 3, 4, 5, 6],
              (n) => {
                // The write is started and the list closes at once, without waiting for it.
                // Popping with n also completes the pushed route with the chosen number.
                updateValue(inputs, batch, n);
                nivoraRouter.pop(n);
              },
              'fetch_academy_category_batch_size',
              String,
            ),
          ),
        String(batch.valueForConfig(inputs.config)),
      ),
      plain('Clear cache', async () => {
        // The outcome arrives as a boolean, and the notice waits for it so that it can tell
        // success from failure.
        const cleared = await inputs.services.clearContentCache();
        showSnack(cleared ? 'Cache cleared' : 'The cache could not be cleared', 2000);
      }),
      plain('Reload Contenful entries', async () => {
        // A failed fetch is told by the app's notice.
        void inputs.habits.refreshTasks().catch(() => undefined);
        // The habit refresh above is not awaited, so the library reloads without waiting for it
        // and also when it fails.
        (await inputs.rows.read(LibraryLessonBloc)).refreshLibrary();
      }),
      // Read here only while the cache lives in this thread rather than its worker.
      ...(new IsolateContentfulCacheFeatureFlag().valueForConfig(inputs.config)
        ? []
        : [plain('Show content of the cache box', async () => jsonView(await readCacheBoxSummary()))]),
    ],
  };
}

function preferencesSection({ services }: SectionInputs): DebugSection {
  const prefs = services.preferences;
  return {
    title: 'Shared preferences 📄',
    entries: [
      plain('Show shared preferences', async () => jsonView(await allPreferences(prefs))),
      plain('Inject shared preferences', () =>
        showSetTextDialog({
          title: 'Inject this into your local shared preferences',
          description: 'Useful to get the same state as someone else',
          initialText: '',
          lines: 18,
          closeOnSave: false,
          // With closeOnSave false the dialog stays open until this handler pops it. Text that is
          // not a JSON object, or a refusal at the confirmation, leaves it open with the text
          // still there to correct.
          onSave: async (text) => {
            const writes = injectionOf(text);
            if (!writes) return showSnack('Not a JSON object: nothing was written', 3000);
            // Someone else's state overwrites this device's: only after a yes.
            const keys = writes.map(([key]) => key);
            if (!(await confirmDialog(`Overwrite ${keys.length} preferences?`, keys.join(', ')))) return;
            // The writes run one after another, in the order of the pasted object. The dialog
            // closes only after the last one, so a write that throws leaves it open with the
            // earlier ones already stored.
            for (const [, write] of writes) await write(prefs);
            nivoraRouter.pop();
          },
        }),
      ),
      plain('Clear shared preferences', async () => {
        if (
          !(await confirmDialog('Clear shared preferences?', 'Every preference on this device is removed.'))
        )
          return;
        // Awaited so that the notice appears only once the preferences are gone.
        await prefs.clear();
        showSnack('Shared preferences cleared', 2000);
      }),
    ],
  };
}

/**
 * Only two kinds are named. Any other, 'initial' included, falls through to 'Interested'.
 */
const interestName = (state: UserFastingInterestState) =>
  state.kind === 'notInterested'
    ? 'Not Interested'
    : state.kind === 'becomesInterested'
      ? 'Become Interested'
      : 'Interested';
/**
 * The same split as interestName, but giving the value the picker marks as current. The two have
 * to change together, or the description and the preselected choice would disagree.
 */
const interestValue = (state: UserFastingInterestState): OnboardingFastingInterest | 'become_interested' =>
  state.kind === 'notInterested'
    ? 'no_interest'
    : state.kind === 'becomesInterested'
      ? 'become_interested'
      : 'like_it';

function personalizationSection(inputs: SectionInputs): DebugSection {
  // The fallback is a label and not one of the three choices, so the picker opens with none of
  // them matching until an experience has been stored.
  const experience = inputs.user.user.personalData.experience?.value ?? 'not selected';
  return {
    title: 'Personalization 👨🔧',
    entries: [
      {
        kind: 'switch',
        title: 'Dark Mode 🌙',
        value: inputs.dark,
        // The event goes to the palette bloc, whose new state returns to the page as dark. That is
        // what moves the switch.
        onToggle: (on) => inputs.palette.add(new PaletteEventChangeBrightness(on ? 'dark' : 'light')),
      },
      plain(
        'Experience',
        async () => {
          const picked = await ConfigSelectionRoutes.single(
            experience,
            ['beginner', 'intermediate', 'pro'],
            'Select Experience',
          );
          // A refusal is told by the write helper.
          if (picked)
            await (
              await inputs.rows.read(UserBloc)
            )
              .updateExperienceSelection(Experience.fromString(picked))
              .catch(() => undefined);
        },
        experience,
      ),
    ],
  };
}

function fastingSection(inputs: SectionInputs): DebugSection {
  const streak = new StreakGoalSettingConfig();
  // Used for the description alone; the reporter is not given this date. setDate accepts days
  // below 1 and rolls back into the previous month: 3 March minus 7 asks for day -4, which is 24
  // February in a year that is not a leap year.
  const weekAgo = now();
  weekAgo.setDate(weekAgo.getDate() - 7);
  return {
    title: 'Fasting 🔥',
    entries: [
      plain(
        'streak_goal_setting',
        async () => {
          const picked = await ConfigSelectionRoutes.single(
            streak.valueForConfig(inputs.config),
            ['no', 'with_character', 'without_character'],
            'streak_goal_setting',
          );
          // Closing the page without a choice leaves the setting as it was.
          if (picked) updateValue(inputs, streak, picked as never);
        },
        streak.valueForConfig(inputs.config),
      ),
      plain(
        'Change your Fasting Interest',
        async () => {
          // Adds the extra state to the onboarding choices and keeps the first occurrence of each
          // value, so 'become_interested' appears once even if the list already holds it.
          const picked = await ConfigSelectionRoutes.single(
            interestValue(inputs.interest),
            [...onboardingFastingInterests, 'become_interested'].filter((v, i, all) => all.indexOf(v) === i),
            'User Fasting Interest',
          );
          // Only values from the onboarding list are written. The includes check also justifies
          // the cast on the next line, and a picker closed without a choice stops at the first
          // condition.
          if (picked && (onboardingFastingInterests as readonly string[]).includes(picked)) {
            (await inputs.rows.read(UserBloc)).updateFastingInterest(picked as OnboardingFastingInterest);
          }
        },
        `Current State: ${interestName(inputs.interest)}`,
      ),
      plain(
        'Display Meals Weekly Report',
        async () => {
          // Must finish before the restart, which would otherwise begin while the override is
          // still being made.
          await (await inputs.rows.read(MealsWeeklyReporterCubit)).devSettingOverride();
          inputs.services.restart();
        },
        `This will set last report date to: ${weekAgo.toLocaleDateString(undefined, { day: 'numeric', month: 'short' })}\nP.S: after summary is displayed, it will set last seen to today's date`,
      ),
    ],
  };
}

function navigationSection(inputs: SectionInputs): DebugSection {
  const { rows, services } = inputs;
  return {
    title: 'Navigation ✈️',
    entries: [
      plain('Flame Recovery', () => push(RewardRoutes.recoverFlames(999, 10))),
      plain('New Rang', () =>
        push(UserRangDialogRoute.route(RangProvider.instance.getRangInfoFromState(S.current, 1), 1)),
      ),
      plain('Fasting Debug View', () => push(FastingHistoryDebugView.route())),
      plain('Browse lessons', async () => {
        // Taken once per tap, so the list, the search, the completion marks and the opened lesson
        // share one snapshot. Changes to the library show the next time the entry is opened.
        const state = (await rows.read(LibraryLessonBloc)).state;
        const lessons = state.kind === 'uninitialized' ? [] : state.libraryLessons;
        return push(
          ListSelectionPage.route(
            lessons,
            (lesson) =>
              void push(AcademyRoutes.lessons(lesson, state, { isCompleted: state.isCompleted(lesson) })),
            'Browse lessons',
            (lesson) => lesson.title ?? '',
            {
              // Ignores case on both sides, so "FAST" finds "Fasting basics". A lesson without a
              // title appears in the full list but never in search results.
              onSearch: (query) =>
                lessons.filter((l) => l.title?.toLowerCase().includes(query.toLowerCase()) ?? false),
            },
          ),
        );
      }),
      plain('Browse Habits', () => browseHabits(inputs.habits)),
      plain('weekly summary', async () => {
        const history = (await rows.read(FastingHistoryBloc)).state.history;
        // One moment serves both calls, so the two periods lie exactly one week apart on the
        // calendar. Subtracting from the day of the month keeps the clock time across a daylight
        // saving change: 20 May 14:30 gives 13 May 14:30, with the seconds dropped.
        const at = now();
        return openWeeklySummary(
          history.fastingIntervals(at),
          history.fastingIntervals(
            new Date(at.getFullYear(), at.getMonth(), at.getDate() - 7, at.getHours(), at.getMinutes()),
          ),
          inputs.user.user.personalData.name,
        );
      }),
      plain('Onboarding', () => push(OnboardingRoutes.intro(services.homeRoute))),
      plain('First fast completed flow', () => firstFastCompletedFlow(inputs)),
      plain('Demo Hook', () => push(TutorialRoutes.demo())),
      plain('Buttons Preview', () => push(ButtonsPreviewPage.route())),
      plain('Trigger Reonboarding', async () => {
        // The offset is 30 days in milliseconds: 30 × 24 × 3,600 × 1,000. The write is awaited so
        // that the app starts again with the older activity date already stored.
        await inputs.user.usersStore.updateLastActivity(new Date(now().getTime() - 2_592_000_000));
        services.restart();
      }),
    ],
  };
}

/** The habit catalogue, a habit's days, a day's tasks, then the task's page as a visitor sees it. */
function browseHabits(habits: HealthyHabitBloc): Promise<unknown> {
  // One snapshot serves all the nested lists, so the completed and current marks on the task page
  // are those from when browsing began.
  const state = habits.state;
  const byTitle = <T extends { readonly title: string | null }>(item: T) => item.title ?? '';
  // Each choice pushes the next page without popping its list, so going back leads from task to
  // tasks, then days, then habits. Without habit data the first list is simply empty. A task
  // counts as a preview when its habit is not the active one.
  return push(
    ListSelectionPage.route(
      state.habitsData?.healthyHabits ?? [],
      (habit) =>
        void push(
          ListSelectionPage.route(
            habit.days,
            (day) =>
              void push(
                ListSelectionPage.route(
                  day.tasks,
                  (task) =>
                    void push(
                      HabitRoutes.task({
                        dayLabel: day.dayOfWeek === null ? '' : String(day.dayOfWeek),
                        isCurrentDayTask: day.id === (state.currentHabitDay?.id ?? ''),
                        isTaskCompleted: state.userTasks.some((r) => r.id === task.id && r.isCompleted),
                        task,
                        activeHabit: state.activeHabit,
                        isPreviewPage: habit.id !== (state.activeHabit?.id ?? ''),
                      }),
                    ),
                  `Tasks for ${day.title ?? ''}`,
                  byTitle,
                ),
              ),
            habit.title ?? '',
            byTitle,
          ),
        ),
      'Browse Healthy Habits',
      byTitle,
    ),
  );
}

/** The end-of-fast page for a fast up to now, then the first fast's celebration road. */
async function firstFastCompletedFlow({ rows, user }: SectionInputs): Promise<void> {
  const fastingBloc = await rows.read(FastingBloc);
  const state = fastingBloc.state;
  // Taken once and used twice: as the end of the fast and, when no entry is running, as its start
  // too. In that case the page opens on a fast of zero length.
  const end = now();
  // With an earlier fast on record, the date passed on is one minute after its end, so an end at
  // 08:00 gives 08:01. Otherwise the user's minEntryCreationDate is used.
  const previous = state.previousFastingEnd;
  const confirmation = await push<FastingConfirmation>(
    FastConfirmPage.route(
      state.currentGoal,
      end,
      state.entry?.startAt ?? end,
      previous ? new Date(previous.getTime() + 60_000) : user.user.minEntryCreationDate,
      'debug',
    ),
  );
  // Leaving the page without confirming gives no confirmation, and the celebration has nothing to
  // show.
  if (!confirmation) return;
  // The opener gets the real fasting bloc, but its user and streak lookups answer null, so the
  // flow runs here without either.
  await FastingPopupOpener.firstFastingCompletionFlow(
    { fastingBloc, user: () => null, currentStreakDays: () => null },
    confirmation,
  );
}

/**
 * Takes no inputs, since the entries come from the tutorial data alone. A tutorial added there
 * appears here under its id.
 */
function tutorialSection(): DebugSection {
  return {
    title: 'Tutorials 👩🏫',
    entries: [...tutorialData().values()].map((tutorial) =>
      plain(tutorial.id, () => push(TutorialRoutes.tutorial(tutorial))),
    ),
  };
}

/** Every section in the page's order, before the search filter. */
export function developerSections(inputs: SectionInputs): DebugSection[] {
  // Titles have to be unique, because the page uses them as React keys. None may equal
  // spacerTitle, or the page would draw a gap in place of that section.
  return [
    testingSection(inputs),
    featureFlagSection(inputs),
    notificationSection(inputs),
    personalizationSection(inputs),
    fastingSection(inputs),
    navigationSection(inputs),
    tutorialSection(),
    firebaseSection(inputs),
    cacheSection(inputs),
    preferencesSection(inputs),
    {
      title: 'Nivora UI Section',
      entries: [
        plain('Rive Animations', () =>
          push(
            PageRoutes.material(() => <AppAnimationFilesPage mode="rive" sources={animationSources} />, {}),
          ),
        ),
        plain('Lottie Animations', () =>
          push(
            PageRoutes.material(() => <AppAnimationFilesPage mode="lottie" sources={animationSources} />, {}),
          ),
        ),
      ],
    },
  ];
}

/**
 * Reads through rows because the round buttons are on screen before the rows have settled; an
 * early tap waits for the bloc.
 */
export async function restoreDefaults(rows: AsyncReader): Promise<void> {
  (await rows.read(ConfigBloc)).restore();
}

export async function fetchRemote(rows: AsyncReader): Promise<void> {
  const bloc = await rows.read(ConfigBloc);
  // Restoring comes before the fetch is queued, so the fetch starts from a configuration without
  // local overrides. In the opposite order, the restore would come after the fetch had been
  // requested.
  bloc.restore();
  bloc.add(new ConfigEventFetch(true));
}
