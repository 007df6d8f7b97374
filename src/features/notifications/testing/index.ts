export { MemoryLocalNotifications } from './memory-notifications';
