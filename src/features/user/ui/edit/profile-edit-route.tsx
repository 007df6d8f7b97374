import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { User } from '../../model/user';

const editPage = lazyView(() => import('./profile-edit-page').then((m) => m.ProfileEditPage));

export const ProfileEditPage = {
  /** "/profile_edit": the editor of the own name, bio and photo. */
  route: (user: User) => PageRoutes.material(() => editPage.render({ user }), { name: '/profile_edit' }),
};

export const openProfileEditor = (user: User) => nivoraRouter.push(ProfileEditPage.route(user));
