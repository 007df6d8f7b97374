import type { AccessRule } from '@/platform/document-db';

// The reminder settings live in the user document, whose access rules the user feature states.
export const notificationsAccessRules: readonly AccessRule[] = [];
