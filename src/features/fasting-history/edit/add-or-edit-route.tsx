import { lazyView, PageRoutes } from '@/design';
import type { AddOrEditArgs } from './add-or-edit-args';

const page = lazyView(() => import('./add-or-edit-page').then((m) => m.AddOrEditFastingPageView));

/** Adds a past fast, or with an id edits that one; pops true after a save. */
export const AddOrEditFastingPage = {
  route: (source: string, options: Omit<AddOrEditArgs, 'source'> = {}) =>
    PageRoutes.material<boolean>(
      () => page.render({ source, ...options }),
      { name: options.id === undefined ? '/fasting/add' : '/fasting/edit' },
      { fullscreenDialog: true },
    ),
};
