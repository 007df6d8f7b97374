import type { AccessRule } from '@/platform/document-db';

/** The flows keep no records of their own. */
export const fastingHistoryAccessRules: readonly AccessRule[] = [];
