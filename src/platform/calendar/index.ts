export * from './device-calendar';
export * from './local-calendar';
export { toIcs } from './ics';
