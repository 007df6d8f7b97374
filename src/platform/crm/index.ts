export {
  type SelfHandledCampaignData,
  type CrmCard,
  LocalCrmService,
  LocalCrmInApp,
  LocalCrmCards,
} from './local-crm';
export { type CrmAppStatus, type CrmEventProperties, CrmSdk } from './local-crm-sdk';
export { crmDateFormat } from './crm-date-format';
