// Who may read and write the meals, for the cloud app's access table.
export { foodAccessRules } from './data/meal-access-rules';
