export * from './nutrition-units';
export * from './nutrients-goal';
export * from './nutrition-plan';
