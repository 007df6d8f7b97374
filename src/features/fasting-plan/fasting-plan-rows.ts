// The plan pieces own no records and no global blocs: they change the plan only through the
// fasting bloc. Their group keeps the place where the plan feature's rows will stand.
import type { AccessRule } from '@/platform/document-db';
import type { RootTable } from '@/shell/root/root-table';

export const fastingPlanAccessRules: readonly AccessRule[] = [];

export function fastingPlanRows<R extends object>(table: RootTable<R>) {
  return table.inGroup('fasting plan');
}
