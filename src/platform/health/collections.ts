// The collections the vendor's backend fills, and the earlier integration's step records.
export const HEALTH_ACTIVITY = 'health_activity';
export const HEALTH_WORKOUTS = 'health_workouts';
export const HEALTH_SLEEP = 'health_sleep';
export const HEALTH_MINDFULNESS = 'health_mindfulness_minutes';
export const HEALTH_WATER = 'health_water';
export const HEALTH_BODY = 'health_body';
export const LEGACY_STEPS = 'user_steps';
