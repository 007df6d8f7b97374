import type { AccessRule } from '@/platform/document-db';

export const USER_CRM_PROFILE = 'user_crm_profile';

/** Each user reads and writes only their own CRM profile. */
export const crmAccessRules: readonly AccessRule[] = [{ match: `${USER_CRM_PROFILE}/{uid}`, owner: 'id' }];
