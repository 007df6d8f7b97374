export * from './local-crm';
export * from './local-crm-sdk';
export { crmDateFormat } from './crm-date-format';
