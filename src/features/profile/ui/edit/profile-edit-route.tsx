/*
 * Builds and pushes the editor's route; the page sits behind a dynamic import, which keeps its
 * code out of this module.
 */
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { User } from '@/features/user';
import { profileRouteNames } from '../profile-route-names';

const editPage = lazyView(() => import('./profile-edit-page').then((m) => m.ProfileEditPage));

const ProfileEditPage = {
  /** "/profile_edit": the editor of the own name, bio and photo. */
  route: (user: User) =>
    PageRoutes.material(() => editPage.render({ user }), { name: profileRouteNames.edit }),
};

/**
 * The route's closure keeps this `user`, so the page gets the same object on each build.
 */
export const openProfileEditor = (user: User) => nivoraRouter.push(ProfileEditPage.route(user));
