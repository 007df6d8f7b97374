/*
 * Builds the score tab from the day bloc down. The outer component keys the page by today's date,
 * so a date change unmounts the whole subtree and mounts it again with a fresh day bloc. That bloc
 * is provided to the sections below, which share it as the selected day. The section list depends
 * on the score's loading state alone: a preview when not onboarded, a shimmer version while
 * loading, and the full list otherwise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState, useProvided } from '@/core/bloc';
import { now } from '@/core/util';
import { Gap } from '@/design';
import { LoadingTaskShimmer } from '@/design/goals';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import { DayBloc } from '../../bloc/day-bloc';
import { ReportCard } from '../report/report-card';
import { FantasticFiveOnbPage } from './locked-preview';
import { BonusPointTutorialCard, FantasticFiveProgressSection } from './progress-section';
import { FanFivePageTitle, HealthConnectionEntry, ReportReminderEntry } from './score-page-controls';
import { FocusToolsSection } from './focus-tools';
import { ScoreItemList, ScoreItemListHeader } from '../item-list/score-item-list';
import { useToday } from './score-page-hooks';
import './score-page-messages';

/** The score tab: the selected day's score, tools, items and report card. */
export function FantasticFivePage() {
  const today = useToday();
  // A new calendar day starts the page over at the new today.
  return <ScoreDayPage key={today.getTime()} />;
}

function ScoreDayPage() {
  // The initializer runs once per mount, so redraws keep the same bloc and whatever day it has
  // selected.
  const [dayBloc] = useState(() => new DayBloc(now()));
  // The bloc is created here, so it is closed here, on unmount, which includes the remount at a
  // new day.
  useEffect(() => () => void dayBloc.close(), [dayBloc]);
  return (
    <BlocProvider type={DayBloc} value={dayBloc}>
      <ScoreSections />
    </BlocProvider>
  );
}

function ScoreSections() {
  const fanFive = useProvided(FantasticFiveBloc);
  // Sections follow their own data; the list only changes with the loading state.
  const state = useBlocState(fanFive, (a, b) => a.loadingState !== b.loadingState);
  const inset = Gap.useR24();
  const padded = (key: string, node: ReactNode) => (
    <div key={key} style={{ padding: `0 ${inset}px` }}>
      {node}
    </div>
  );
  // Returns only after the hooks above have run, since React needs the same hooks in the same
  // order on every render.
  if (state.loadingState === 'notOnboarded') return <FantasticFiveOnbPage />;
  const loading = state.loadingState === 'loading';
  // Keys present in both lists (title, progress, header, reminder, health) let React keep those
  // sections mounted when loading ends; only the shimmer gives way to the real list.
  const sections: ReactNode[] = loading
    ? [
        padded('title', <FanFivePageTitle showArrows={false} />),
        padded('progress', <FantasticFiveProgressSection durationMs={200} countUp={false} />),
        padded('header', <ScoreItemListHeader />),
        padded('tasks', <LoadingTaskShimmer count={4} />),
        padded('reminder', <ReportReminderEntry />),
        padded('health', <HealthConnectionEntry source="fantastic_five" />),
      ]
    : [
        padded('title', <FanFivePageTitle showArrows />),
        padded('report-top', <ReportCard positions={['top', 'topAndSeen']} />),
        padded('progress', <FantasticFiveProgressSection durationMs={200} countUp={false} />),
        padded('bonus', <BonusPointTutorialCard />),
        // The tools row scrolls to the screen's edges and insets its own tiles.
        <div key="tools" style={{ marginTop: 16 }}>
          <FocusToolsSection
            inset={inset}
            showFasting
            showMindfulness
            showNutrition
            sourceSuffix="_fan_five"
          />
        </div>,
        padded('header', <ScoreItemListHeader />),
        padded('list', <ScoreItemList />),
        padded('report-bottom', <ReportCard positions={['bottom']} />),
        padded('reminder', <ReportReminderEntry />),
        padded('health', <HealthConnectionEntry source="fantastic_five" />),
      ];
  return (
    <div data-testid="score-page" data-loading={state.loadingState} style={{ paddingBottom: 24 }}>
      {sections}
    </div>
  );
}
