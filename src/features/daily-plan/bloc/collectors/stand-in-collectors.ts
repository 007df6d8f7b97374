import type { Observable } from 'rxjs';
import { EmptyTaskCollector } from '../task-stream';

/**
 * stand-in: the score's collectors, each giving the empty list until the score's tasks are
 * in the plan. Named in the plan's order.
 */
export const standInCollectorNames = {
  scoreReport: 'FantasticReportTaskCollector',
  scoreTodos: 'FantasticFiveTaskCollector',
} as const;

export type StandInCollector = keyof typeof standInCollectorNames;

export function standInCollector(day: Observable<Date>, which: StandInCollector): EmptyTaskCollector {
  return new EmptyTaskCollector(day, standInCollectorNames[which]);
}
