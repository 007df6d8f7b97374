// The focus tools for screens outside the score, as lazy views: each downloads with its first showing.
import { lazyView } from '@/design';
import type { FocusAreaToolProps, FocusToolsSectionProps } from './score-page-logic';

const todayTools = lazyView(() => import('./focus-tools').then((m) => m.TodayFocusTools), {
  // The row's height, so the feed below does not jump when it arrives.
  placeholder: <div style={{ height: 139 }} />,
});
const areaTool = lazyView(() => import('./focus-tools').then((m) => m.FocusAreaTool), {
  placeholder: null,
});

/** The focus tools of today, the day moving on at midnight. */
export const TodayFocusTools = (props: FocusToolsSectionProps) => todayTools.render(props);
/** Downloads the focus tools' code, for a screen whose first frame shows them. */
export const loadTodayFocusTools = todayTools.load;
/** One area's tile, for the caller's own tiles in a row of `TodayFocusTools`. */
export const FocusAreaToolTile = (props: FocusAreaToolProps) => areaTool.render(props);
