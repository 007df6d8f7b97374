import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';
import type { FastingSchedule } from '@/features/fasting';

const scheduleEditor = lazyView(() =>
  import('./fasting-schedule-page').then((m) => m.FastingSchedulePageView),
);

/** The custom week editor: pops with the edited week, or nothing when left without saving. */
export const FastingSchedulePage = {
  route: (initial: FastingSchedule) =>
    PageRoutes.material<FastingSchedule>(
      () =>
        scheduleEditor.render({ initial, onSave: (schedule: FastingSchedule) => nivoraRouter.pop(schedule) }),
      { name: '/custom_fasting_schedule' },
    ),
  open: (initial: FastingSchedule) => nivoraRouter.push(FastingSchedulePage.route(initial)),
};
