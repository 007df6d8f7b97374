import { createContext, useContext, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { ConfigStateHolder } from '@/core/config';
import type { UserFastingInterestState } from '@/features/user';
import { isUserAuthenticated, type UserState } from '@/features/user';
import type { CurrentRouteState } from '../current-route';
import type { BadgeBloc } from './badge-bloc';
import type { HomeTabCubit } from './home-tab-cubit';

/** What the home page needs of the signed-in user. */
export interface HomeUser {
  readonly id: string;
  readonly name: string;
  /** Set when the user is banned from the community. */
  readonly bannedAt: Date | null;
}

export function homeUserOf(state: UserState): HomeUser | null {
  if (!isUserAuthenticated(state)) return null;
  return { id: state.user.id, name: state.user.personalData.name, bannedAt: state.user.bannedAt };
}

/** Badge inputs of features that feed the bar; a missing one shows no badge. */
interface HomeBadgeSources {
  /** The meal-bubble state: true while the meal tab wants attention. */
  readonly mealBubble?: Observable<boolean>;
  /** Whether the score tab's badge is due (its report, onboarding or focus cases). */
  readonly scoreBadge?: Observable<boolean>;
  /** The chat's total count of unread messages. */
  readonly unreadChats?: Observable<number>;
  /** The sign-up reminder asks for a badge on the profile tab. */
  readonly signUpReminderBadge?: Observable<boolean>;
  readonly fastingInterest?: Observable<UserFastingInterestState>;
}

/** Actions of features run when their tab is opened from the bar. */
interface HomeTabActions {
  /** The score badge counts as shown today. */
  readonly setScoreWasShown?: () => void;
  /** The meal bubble counts as seen. */
  readonly setMealBubbleSeen?: () => Promise<void>;
}

/** Everything the home page reads; the composition root provides it. */
export interface HomeServices {
  readonly tabCubit: HomeTabCubit;
  readonly badgeBloc: BadgeBloc;
  readonly config: ConfigStateHolder;
  /** The signed-in user, none while no user is authenticated; replays its latest value. */
  readonly user: Observable<HomeUser | null>;
  readonly currentRoutes: Observable<CurrentRouteState>;
  readonly badges?: HomeBadgeSources;
  readonly actions?: HomeTabActions;
  /** Extra overlay views of the app scope (the consent listener). */
  readonly overlays?: ReactNode;
  /** The bar at the top of the page; the selected tab's title when none is given. */
  readonly topBar?: ReactNode;
}

const HomeServicesContext = createContext<HomeServices | null>(null);

export function HomeServicesScope({ services, children }: { services: HomeServices; children: ReactNode }) {
  return <HomeServicesContext.Provider value={services}>{children}</HomeServicesContext.Provider>;
}

export function useHomeServices(): HomeServices {
  const services = useContext(HomeServicesContext);
  if (!services) throw new Error('The home page is shown outside its HomeServicesScope');
  return services;
}
