import { deploymentSetting } from '@/core/config/deployment-settings';

/**
 * Vendor keys and cloud options are settings of the build, never part of the code;
 * each is empty when not set, and the app then runs on its local services only.
 */
export interface CloudSettings {
  readonly projectId: string;
  readonly apiKey: string;
  readonly appId: string;
  readonly storageBucket: string;
}

export function cloudSettings(read: (key: string) => string = deploymentSetting): CloudSettings {
  return {
    projectId: read('cloud_project_id').trim(),
    apiKey: read('cloud_api_key').trim(),
    appId: read('cloud_app_id').trim(),
    storageBucket: read('cloud_storage_bucket').trim(),
  };
}

const crmAppIdPattern = /^[A-Z0-9]{24}$/;

/** The CRM app id: 24 upper-case letters and digits; anything else counts as not set. */
export function crmAppId(read: (key: string) => string = deploymentSetting): string {
  const id = read('crm_app_id').trim();
  return crmAppIdPattern.test(id) ? id : '';
}
