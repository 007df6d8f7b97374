// Development builds only: lets the browser tests seed fasts through the app's own history bloc
// and open the history screens before the pages that lead to them exist.
import { useEffect } from 'react';
import { useProvided } from '@/core/bloc';
import { now, TimeUtil } from '@/core/util';
import { NivoraBackButton, PageRoutes } from '@/design';
import { FastingHistoryBloc } from '@/features/fasting';
import { nivoraRouter } from '@/core/router';
import {
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  FastingSchedule,
  type FastingUser,
} from '@/features/fasting';
import { barList, chartTimeRanges, pointsInRange, type ChartTimeRange } from '@/design/charts';
import { completedHistory, excludedFromMonths, fastBarPoints } from '../ui/fast-history-data';
import { fastChartColors, FastHistoryBarChart, ScrollableFastHistory } from '../ui/fast-history-charts';
import { LightPalette } from '@/design';
import { FastingHistoryDebugView } from '../ui/fasting-history-debug-route';
import { FastingHistoryPage } from '../ui/fasting-history-routes';
import { sampleFasts } from './sample-fasts';

/**
 * Writes the sample fasts once the history knows its user and reports through done: without an
 * argument when the loaded history holds more than `days` fasts, with the error when the write
 * fails.
 */
function Seeder({ days, done }: { days: number; done: (error?: unknown) => void }) {
  const bloc = useProvided(FastingHistoryBloc);
  useEffect(() => {
    // Right after the onboarding the history may not know its user yet: the seed waits for it.
    let phase: 'waiting' | 'writing' | 'written' = 'waiting';
    // The phase lives in this run of the effect, so a state that arrives moves it on without
    // drawing the component again.
    const sub = bloc.states.subscribe((s) => {
      if (phase === 'waiting' && s.user) {
        // Set before the write is called, so that states arriving while it runs can't start a
        // second one.
        phase = 'writing';
        bloc.write({ updates: sampleFasts(s.user.id, days), source: 'dev' }).then(
          () => {
            // The state with the new fasts may come before or after the write settles. The check
            // below covers the first case, the other branch of the listener the second.
            phase = 'written';
            if (bloc.state.kind === 'loaded' && bloc.state.history.length > days) done();
          },
          (error: unknown) => done(error),
        );
      } else if (phase === 'written' && s.kind === 'loaded' && s.history.length > days) {
        done();
      }
    });
    // Ends the listening when the page goes; a write already under way still reports through its
    // own callbacks.
    return () => sub.unsubscribe();
  }, [bloc, days, done]);
  return <p data-testid="seeding">Seeding {days} fasts…</p>;
}

function ChartPreview() {
  return (
    <main data-testid="fast-chart-preview" style={{ padding: '8px 16px' }}>
      <NivoraBackButton />
      <ScrollableFastHistory showHistoryButton />
    </main>
  );
}

const benchUser: FastingUser = {
  id: 'bench-user',
  personalData: {
    fastingSchedule: FastingSchedule.fromSimpleSchedule({ goal: 16, startHour: 20, startMinute: 0 }),
  },
  onboardingCompletedAt: null,
  createdAt: null,
  // Comparing by identity is enough, as the bench works with this one constant.
  equals: (other) => other === benchUser,
};

/** Daily fasts for `years` years up to yesterday, newest first. */
function benchHistory(years: number): FastingHistoryCollection {
  // A year counts as 365 days, so 2 years give 730 fasts; rounding allows part years, and 0.5
  // gives 183.
  return new FastingHistoryCollection(sampleFasts(benchUser.id, Math.round(years * 365)));
}

/** Milliseconds (median of `runs`) to turn the history into day columns and the bars of each range. */
function measureChartData(years: number, runs = 15): Record<ChartTimeRange, number> {
  // History, colors and day are made before the clock starts, so the times cover just the points
  // and the bars.
  const history = benchHistory(years);
  const colors = fastChartColors(LightPalette.instance);
  const exclude = excludedFromMonths(colors);
  const today = TimeUtil.truncateTime(now());
  const result = {} as Record<ChartTimeRange, number>;
  for (const range of chartTimeRanges) {
    const times: number[] = [];
    // The first two runs are thrown away as warm-up: with 15 runs the loop goes 17 times and keeps
    // 15 times.
    for (let i = 0; i < runs + 2; i++) {
      const t0 = performance.now();
      const points = fastBarPoints(completedHistory(history, benchUser, TimeUtil.dayEnd(today)), colors);
      barList(pointsInRange(points, range, exclude), range, today, today);
      if (i >= 2) times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    // Of 15 sorted times this is index 7, the middle one; of an even number it takes the upper of
    // the two in the middle.
    result[range] = times[Math.floor(times.length / 2)];
  }
  return result;
}

/** Scrolls the bench chart one step per frame; resolves with the longest step's own work. */
function measureScrollFrames(frames: number): Promise<number> {
  const el = document.querySelector<HTMLElement>(
    '[data-testid="fast-chart-bench"] [data-testid="chart-scroll"]',
  );
  // The bench chart has to be on screen first, so openChartBench comes before this call.
  if (!el) return Promise.reject(new Error('no bench chart'));
  return new Promise((resolve) => {
    let n = 0;
    let worst = 0;
    const step = () => {
      const t0 = performance.now();
      el.scrollLeft -= 25;
      // The browser sends its own scroll event later, outside the timed step. This one runs the
      // listeners at once, so their work is measured too.
      el.dispatchEvent(new Event('scroll'));
      // The step's style and layout, forced here so that they count in it.
      void el.getBoundingClientRect();
      worst = Math.max(worst, performance.now() - t0);
      // Counts the finished steps; after the last one a further frame passes before the result is
      // given.
      if (++n < frames) requestAnimationFrame(step);
      else requestAnimationFrame(() => resolve(worst));
    };
    requestAnimationFrame(step);
  });
}

function BenchChart({ years }: { years: number }) {
  // The history is marked complete and the chart's callbacks do nothing, so the bench measures
  // drawing without any loading.
  const state = new FastingHistoryStateLoaded({
    history: benchHistory(years),
    historyComplete: true,
    user: benchUser,
  });
  return (
    <main data-testid="fast-chart-bench" style={{ padding: '8px 16px' }}>
      <FastHistoryBarChart
        state={state}
        debug={false}
        timeRange="month"
        onEdgeReached={() => {}}
        onRangeChanged={() => {}}
      />
    </main>
  );
}

declare global {
  // What browser tests find on window. It is optional, so typed callers have to allow for a page
  // where the probe isn't installed.
  interface Window {
    nivoraFastingHistoryProbe?: {
      seed(days: number): Promise<void>;
      openChartPreview(): void;
      openHistoryPage(): void;
      openDebugView(): void;
      measureChartData(years: number): Record<ChartTimeRange, number>;
      openChartBench(years: number): void;
      measureScrollFrames(frames: number): Promise<number>;
    };
  }
}

export function installFastingHistoryProbe(): void {
  window.nivoraFastingHistoryProbe = {
    // The promise spans the life of the seeding page: it is pushed here, and the first report from
    // the seeder closes it and settles the promise.
    seed: (days) =>
      new Promise<void>((resolve, reject) => {
        let settled = false;
        // The write's callback and the state listener can both report. Only the first report
        // counts, since a second pop would close the page underneath.
        const done = (error?: unknown) => {
          if (settled) return;
          settled = true;
          // Popped before the promise settles, so a test that awaits the seed goes on after the
          // seeding page was told to close.
          nivoraRouter.pop();
          if (error === undefined) resolve();
          else reject(error instanceof Error ? error : new Error(String(error)));
        };
        void nivoraRouter.push(
          PageRoutes.material(() => <Seeder days={days} done={done} />, { name: '/dev/seed_fasts' }),
        );
      }),
    openChartPreview: () =>
      void nivoraRouter.push(PageRoutes.material(() => <ChartPreview />, { name: '/dev/fast_chart' })),
    openHistoryPage: () => void nivoraRouter.push(FastingHistoryPage.route()),
    openDebugView: () => void nivoraRouter.push(FastingHistoryDebugView.route()),
    measureChartData,
    measureScrollFrames,
    openChartBench: (years) =>
      void nivoraRouter.push(
        PageRoutes.material(() => <BenchChart years={years} />, { name: '/dev/fast_chart_bench' }),
      ),
  };
}
