export { MemoryLocalNotifications } from './memory-notifications';
export { planCourse, planHabit } from '../model/families';
