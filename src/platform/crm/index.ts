export {
  type SelfHandledCampaignData,
  type CardWidget,
  type CrmCard,
  type CrmCall,
  type SelfHandledListener,
  LocalCrmService,
  LocalCrmInApp,
  LocalCrmCards,
} from './local-crm';
export { type CrmAppStatus, type CrmEventProperties, type CrmCallbacks, CrmSdk } from './local-crm-sdk';
export { crmDateFormat } from './crm-date-format';
