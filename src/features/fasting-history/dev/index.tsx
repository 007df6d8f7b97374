// Development builds only: lets the browser tests seed fasts through the app's own history bloc
// and open the history screens before the pages that lead to them exist.
import { useEffect } from 'react';
import { useProviderReader } from '@/core/bloc';
import { FastingMood, MoodEntry } from '@/core/models';
import { addDays, addDuration, hours, minutes, now, TimeUtil, Uuid } from '@/core/util';
import { NivoraBackButton, PageRoutes } from '@/design';
import { FastingEntry, FastingHistoryBloc } from '@/features/fasting';
import { nivoraRouter } from '@/core/router';
import { ScrollableFastHistory } from '../ui/fast-history-charts';
import { FastingHistoryDebugView } from '../ui/fasting-history-debug-route';
import { FastingHistoryPage } from '../ui/fasting-history-routes';

/** Completed daily fasts from 20:00 for the given days back from yesterday: mostly 16 h, some short. */
export function sampleFasts(userId: string, days: number, today: Date = now()): FastingEntry[] {
  const entries: FastingEntry[] = [];
  const moods = [FastingMood.happy, FastingMood.good, FastingMood.alright];
  for (let i = 2; i <= days + 1; i++) {
    const day = TimeUtil.truncateTime(addDays(today, -i));
    const startAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 20, 0);
    const length = i % 5 === 0 ? minutes(14 * 60 + 20) : i % 3 === 0 ? hours(17) : hours(16);
    const endAt = addDuration(startAt, length);
    entries.push(
      new FastingEntry({
        id: Uuid.generateV4(),
        userId,
        goal: 16,
        started: true,
        completed: true,
        startAt,
        endAt,
        frostyActivated: i % 11 === 0,
        moods: i % 4 === 0 ? [new MoodEntry(addDuration(startAt, hours(10)), moods[i % 3])] : [],
      }),
    );
  }
  return entries;
}

function Seeder({ days, done }: { days: number; done: () => void }) {
  const bloc = useProviderReader().read(FastingHistoryBloc);
  useEffect(() => {
    const user = bloc.state.user;
    if (!user) return;
    void bloc.update({ updates: sampleFasts(user.id, days), source: 'dev' }).then(() => {
      const sub = bloc._subject.subscribe((s) => {
        if (s.kind === 'loaded' && s.history.length > days) {
          queueMicrotask(() => sub.unsubscribe());
          done();
        }
      });
    });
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

declare global {
  interface Window {
    nivoraFastingHistoryProbe?: {
      seed(days: number): Promise<void>;
      openChartPreview(): void;
      openHistoryPage(): void;
      openDebugView(): void;
    };
  }
}

export function installFastingHistoryProbe(): void {
  window.nivoraFastingHistoryProbe = {
    seed: (days) =>
      new Promise<void>((resolve) => {
        void nivoraRouter.push(
          PageRoutes.material(
            () => (
              <Seeder
                days={days}
                done={() => {
                  nivoraRouter.pop();
                  resolve();
                }}
              />
            ),
            { name: '/dev/seed_fasts' },
          ),
        );
      }),
    openChartPreview: () =>
      void nivoraRouter.push(PageRoutes.material(() => <ChartPreview />, { name: '/dev/fast_chart' })),
    openHistoryPage: () => void nivoraRouter.push(FastingHistoryPage.route()),
    openDebugView: () => void nivoraRouter.push(FastingHistoryDebugView.route()),
  };
}
