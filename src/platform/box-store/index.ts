export * from './box-store';
