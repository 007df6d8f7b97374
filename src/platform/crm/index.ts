export * from './local-crm';
export * from './local-crm-sdk';
