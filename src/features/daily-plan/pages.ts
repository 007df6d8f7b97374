// What the shell puts in the home page's tabs of the daily plan: the goals tab, its page loaded when first shown.
export { goalsHomeTab, type GoalsTabServices } from './ui/goals/goals-routes';
