// The plan pieces own no records and no global blocs: they change the plan only through the
// fasting bloc. Their group keeps the place where the plan feature's rows will stand.
import type { RootEnv, RootTable } from '@/core/bloc';
import type { AccessRule } from '@/platform/document-db';

export const fastingPlanAccessRules: readonly AccessRule[] = [];

export function fastingPlanRows<R extends object, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('fasting plan');
}
