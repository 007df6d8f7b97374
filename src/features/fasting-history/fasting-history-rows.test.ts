/*
 * Builds the real rows of the composition root over stub tracker blocs and an in-memory database,
 * then asks for the day stats by their registered key. It checks the numbers first and the closing
 * of the root last, since the lookup needs a live root.
 */
import { describe, expect, it } from 'vitest';
import { leftOpen } from '@/core/testing';
import { LocalDocumentDatabase, MemoryEngine } from '@/platform/document-db';
import { NoRecordDayStats } from './data/yesterday-stats';
import { rootFor } from './testing/root';

describe('the fast flows rows of the composition root', () => {
  it("give the summary the trackers' days and close the mood log with the root", async () => {
    const day = new Date(2025, 4, 9);
    const root = rootFor({
      rows: {
        stepTrackerBloc: { state: { allStepsData: [{ day, steps: 900, dailyGoal: 0 }], stepsGoal: 8000 } },
        waterStatisticBloc: { state: { allWaterData: [{ date: day, consumedLiters: 1.5, goalLiters: 2 }] } },
      },
      services: { database: new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1' }) },
    });
    const stats = root.lookup(NoRecordDayStats);
    // The day's own step goal is 0, so the expected goal is the tracker's general 8000.
    expect([stats.steps(day), stats.water(day)]).toEqual([
      { value: 900, goal: 8000 },
      { value: 1.5, goal: 2 },
    ]);
    expect(await leftOpen(root)).toEqual([]);
  });
});
