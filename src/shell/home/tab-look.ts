import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faClock,
  faComments,
  faHandshake,
  faLemon,
  faStar,
  faSun,
  faUser,
} from '@fortawesome/free-regular-svg-icons';
import type { S } from '@/l10n';
import type { HomePageTab } from './home-page-tab';

export const tabIcons: Readonly<Record<HomePageTab, IconDefinition>> = {
  goals: faSun,
  fasting: faClock,
  meal: faLemon,
  fantasticFive: faStar,
  coach: faComments,
  community: faHandshake,
  profile: faUser,
};

/** The bar's short form of a name: its first given name, and of a double name its first part. */
export function shortName(name: string): string {
  const first = name.trim().split(/\s+/u)[0] ?? '';
  const part = first.split(/[-\u2010]/u)[0];
  return part.length > 0 ? part : first;
}

/** The label of a tab; the profile tab carries the user's name when there is one. */
export function tabLabel(s: S, tab: HomePageTab, userName: string): string {
  switch (tab) {
    case 'goals':
      return s.today;
    case 'fasting':
      return s.fasting;
    case 'meal':
      return s.homeMealsTab;
    case 'fantasticFive':
      return s.fanFiveTabName;
    case 'coach':
      return s.coachTabName;
    case 'community':
      return s.community;
    case 'profile':
      return userName.trim() === '' ? s.profile : userName;
  }
}
