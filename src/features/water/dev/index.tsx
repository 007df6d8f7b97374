// Development builds only: lets the browser tests log water through the tracker, link a health app
// on the simulated health platform and write the apps' measurements as the vendor's server would.
import { useEffect } from 'react';
import { useAsyncReader, type AsyncReader, type ProviderReader } from '@/core/bloc';
import { PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';
import { linkServiceDirectly, type HealthApp } from '@/features/health';
import { UserWaterStore, HEALTH_WATER } from '../data';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import { WaterStatisticBloc } from '../bloc/water-statistic-bloc';
import { setWaterReminders } from '../ui/water-parts';

function Grab({ use }: { use: (rows: AsyncReader) => void }) {
  const rows = useAsyncReader();
  useEffect(() => use(rows), [rows, use]);
  return <p data-testid="water-probe">…</p>;
}

/** Runs `fn` with the signed-in root's providers, from a page that closes at once. */
function withRoot<T>(fn: (reader: ProviderReader) => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const use = (rows: AsyncReader) => {
      if (done) return;
      done = true;
      nivoraRouter.pop();
      // The probe may come before the rows it reads: those are waited for.
      rows
        .settled()
        .then((reader) => fn(reader))
        .then(resolve, reject);
    };
    void nivoraRouter.push(PageRoutes.material(() => <Grab use={use} />, { name: '/dev/water_probe' }));
  });
}

interface WaterProbeState {
  today: number;
  goal: number;
  lastIntake: number | null;
  system: string;
  history: { day: string; liters: number; goal: number; sources: string[] }[];
}

declare global {
  interface Window {
    nivoraWaterProbe?: {
      /** Sets today's total through the tracker; resolves once stored. */
      logWater(total: number, source?: string): Promise<void>;
      connectHealthApp(app: string): Promise<void>;
      /** Switches the user's water reminders, as the settings would. */
      setWaterReminders(on: boolean): Promise<void>;
      /** Writes one app measurement with the trusted side of the database. */
      writeHealthWater(isoDate: string, ml: number, app: string, goalMl?: number): Promise<void>;
      state(): Promise<WaterProbeState>;
    };
  }
}

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export function installWaterProbe(): void {
  window.nivoraWaterProbe = {
    logWater: (total, source = 'dev') =>
      withRoot((r) => r.read(WaterTrackerBloc).changeConsumption(total, undefined, source)),
    connectHealthApp: (app) => withRoot((r) => linkServiceDirectly(r, app as HealthApp)),
    setWaterReminders: (on) => withRoot((r) => setWaterReminders(r, on)),
    writeHealthWater: (isoDate, ml, app, goalMl) =>
      withRoot(async (r) => {
        const store = r.read(UserWaterStore);
        await store.database
          .asAdmin()
          .collection(HEALTH_WATER)
          .doc()
          .set({
            client_user_id: store.userId,
            timestamp: new Date(isoDate),
            value: ml,
            source: { provider: app, type: 'water', app_id: null },
            water_goal: goalMl ?? null,
          });
      }),
    state: () =>
      withRoot((r) => {
        const tracker = r.read(WaterTrackerBloc).state;
        const stats = r.read(WaterStatisticBloc).state;
        return {
          today: tracker.consumed,
          goal: tracker.waterGoal,
          lastIntake: tracker.lastIntake,
          system: String(tracker.measurementSystem),
          history: stats.allWaterData.map((row) => ({
            day: dayText(row.date),
            liters: row.savedConsumedLiters,
            goal: row.savedGoalLiters,
            sources: [...row.sources],
          })),
        };
      }),
  };
}
