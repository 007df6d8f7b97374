// The link table's pages that wait for a feature's state first: the log-in page, the weight
// sheets and the score's trackers and report. Each loads its route module with its first link.
import { filter, firstValueFrom, type Observable } from 'rxjs';
import type { ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { addDays, now } from '@/core/util';
// Already loaded with the start-up code; a dynamic import of it would add to that code.
import { SignUpExits } from '@/features/auth';
import { loadLoginRoutes } from '@/features/auth/pages';
import { within, type LinkPage } from '@/features/notifications';
import type { UserState, UserStateAuthenticated } from '@/features/user';
import { loadUserBloc, loadUserState } from '@/features/user/pages';
import type { WeightsStateLoaded } from '@/features/weight';
import { loadWeightPage, loadWeightParts, loadWeightsBloc } from '@/features/weight/pages';
import { HomePageRouteHelper } from '../home/home-page-tab';
import { LinkPagesKey } from './link-pages-key';

const featureLinkPages = [
  'login',
  'weightPicker',
  'idealWeight',
  'sleepTracker',
  'mindTracker',
  'fantasticReport',
] as const satisfies readonly LinkPage[];
export type FeatureLinkPage = (typeof featureLinkPages)[number];

export const isFeatureLinkPage = (page: LinkPage): page is FeatureLinkPage =>
  (featureLinkPages as readonly LinkPage[]).includes(page);

export async function users(reader: ProviderReader): Promise<Observable<UserState>> {
  const { UserBloc } = await loadUserBloc();
  return reader.read(UserBloc).states as Observable<UserState>;
}

/** The signed-in user, once the user bloc has one; undefined when the bloc closes first. */
export async function firstSignedIn(reader: ProviderReader): Promise<UserStateAuthenticated | undefined> {
  const { UserStateAuthenticated } = await loadUserState();
  const states = await users(reader);
  return firstValueFrom(
    states.pipe(filter((s): s is UserStateAuthenticated => s instanceof UserStateAuthenticated)),
  ).catch(() => undefined);
}

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** The day a report link names ("2026-03-09", or a date-time), else the day before `moment`. */
export function reportDay(text: string | null, moment: Date): Date {
  const value = text?.trim() ?? '';
  const day = dateOnly.exec(value);
  if (day) {
    const [y, m, d] = day.slice(1).map(Number) as [number, number, number];
    // A plain date is the user's own calendar day, not midnight in Greenwich.
    const date = new Date(y, m - 1, d);
    if (date.getMonth() === m - 1 && date.getDate() === d) return date;
  } else if (dateTime.test(value)) {
    const date = new Date(value.replace(' ', 'T'));
    if (!Number.isNaN(date.getTime())) return date;
  }
  return addDays(moment, -1);
}

/** Opens the page once what it needs has arrived (~10 s at most); false shows the link's tab. */
export async function openFeatureLinkPage(
  reader: ProviderReader,
  page: FeatureLinkPage,
  query: URLSearchParams,
): Promise<boolean> {
  switch (page) {
    case 'login': {
      // Only a guest has an account to log in to; nothing of the link reaches the page, and
      // signing in stays the user's own act.
      const me = await within(firstSignedIn(reader));
      if (!me?.isAnonymous) return false;
      const { LoginPage } = await loadLoginRoutes();
      // The root's exits of the sign-up flow: an unfinished onboarding starts over its intro.
      const exits = reader.read(SignUpExits);
      const home = () => nivoraRouter.popUntil((route) => HomePageRouteHelper.isHomePage(route));
      void nivoraRouter.push(
        LoginPage.route('deeplink', { home, onboarding: exits.onboarding }, exits.consent()),
      );
      return true;
    }
    case 'weightPicker': {
      const [{ WeightsBloc }, { openWeightPicker }] = await Promise.all([
        loadWeightsBloc(),
        loadWeightParts(),
      ]);
      const bloc = reader.read(WeightsBloc);
      const loaded = await within(
        firstValueFrom(
          bloc.states.pipe(
            // A user who has logged none yet starts from the onboarding's weight, as elsewhere.
            filter((s): s is WeightsStateLoaded => s.kind === 'loaded' && s.currentWeight > 0),
          ),
        ),
      );
      if (!loaded) return false;
      void openWeightPicker({
        weight: loaded.currentWeight,
        unit: loaded.weightUnit,
        onSave: (kg) => {
          bloc.update(kg, now(), 'task');
          void nivoraRouter.maybePop();
        },
      });
      return true;
    }
    case 'idealWeight': {
      // The sheet draws nothing until a user is signed in.
      if (!(await within(firstSignedIn(reader)))) return false;
      const { openTargetSheet } = await loadWeightPage();
      void openTargetSheet();
      return true;
    }
    case 'sleepTracker':
    case 'mindTracker': {
      // The form files the record under the signed-in user.
      if (!(await within(firstSignedIn(reader)))) return false;
      // From the root's row: imported from here, the score's modules would split off its chunk.
      const scoreTaskKit = await reader.read(LinkPagesKey).scoreTaskKit();
      await scoreTaskKit.addNow(reader, page === 'sleepTracker' ? 'sleep' : 'mindfulness', 'deep_link');
      return true;
    }
    case 'fantasticReport': {
      const scoreTaskKit = await reader.read(LinkPagesKey).scoreTaskKit();
      // The report's stars come from the day's score, so the score must have loaded; a user who
      // has not chosen focus areas yet gets the score tab, which asks for them.
      const state = await within(
        firstValueFrom(scoreTaskKit.states(reader).pipe(filter((s) => s.loadingState !== 'loading'))),
      );
      if (state?.loadingState !== 'ready') return false;
      void scoreTaskKit.openShortReport(reader, reportDay(query.get('day'), now()));
      return true;
    }
  }
}
