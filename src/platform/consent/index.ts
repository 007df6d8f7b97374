export * from './consent-sdk';
