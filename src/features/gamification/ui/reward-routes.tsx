import { lazyView, PageRoutes, TransparentDialogRoute, type Color } from '@/design';

// The reward screens load with their first use, so the first screen's code does not grow.
const load = () => import('./reward-screens');
const stars = lazyView(() => load().then((m) => m.ReceivedStarsPage));
const firstFlame = lazyView(() => load().then((m) => m.FirstFlameDialog));
const gift = lazyView(() => load().then((m) => m.FrostyGiftDialog));
const recover = lazyView(() => load().then((m) => m.RecoverFlamesDialog));

export const RewardRoutes = {
  stars: (count: number, barrierColor: Color) =>
    new TransparentDialogRoute(() => stars.render({ stars: count }), barrierColor, { name: '/reward/stars' }),
  firstFlame: () => PageRoutes.withoutAnimation({ name: '/reward/first_flame' }, () => firstFlame.render({})),
  // The back button cannot leave the gift: it is collected with its own button.
  firstFrosty: () =>
    PageRoutes.withoutAnimation({ name: '/reward/first_frosty' }, () => gift.render({}), {
      mayPop: () => false,
    }),
  /** True: the flames were kept with a frosty; false: lost; none: left by the back gesture. */
  recoverFlames: (flames: number, frosties: number) =>
    PageRoutes.material<boolean>(
      () => recover.render({ flames, frosties }),
      { name: '/recover_flames' },
      {
        fullscreenDialog: true,
      },
    ),
};
