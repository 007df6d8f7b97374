export * from './nutrition-units';
export * from './nutrients-goal';
