// The plan pieces own no records and no global blocs: they change the plan only through the
// fasting bloc. The root hands the fast flows the plan pieces they show.
import type { RootEnv, RootTable } from '@/core/bloc';
import type { AccessRule } from '@/platform/document-db';
import { PlanPiecesKey } from '@/features/fasting-history';
import { fastingPlanPieces } from './ui/plan-pieces';

export const fastingPlanAccessRules: readonly AccessRule[] = [];

export function fastingPlanRows<R extends object, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('fasting plan').row('planPieces', PlanPiecesKey, () => fastingPlanPieces);
}
