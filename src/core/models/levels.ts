// The user's eight levels by XP: the gamification, the CRM profile and the analytics all read them here.

/** The XP at which each level begins, level 1 first. */
export const levelLowerBounds = [0, 50, 100, 250, 500, 1000, 2000, 5000] as const;

/** The levels' English names, the title the CRM profile and the analytics give them. */
export const levelEnglishNames = [
  'Fresh Starter',
  'Greenhorn',
  'Pathfinder',
  'Explorer',
  'Everyday Hero',
  'High Flyer',
  'Motivation Master',
  'Health Guru',
] as const;

/** The level of an XP value: 1 to 8, or -1 for negative XP. */
export function levelOfXp(xp: number): number {
  if (xp < 0) return -1;
  let level = 1;
  for (let i = 0; i < levelLowerBounds.length; i++) if (xp >= levelLowerBounds[i]) level = i + 1;
  return level;
}

/** The level's English name; "" for a level outside 1 to 8. */
export function levelEnglishName(level: number): string {
  return (Number.isInteger(level) && levelEnglishNames[level - 1]) || '';
}

/** XP still needed for the next level; never below zero, also at and past the top level's start. */
export function xpToLevelUp(xp: number): number {
  if (xp < 0) return 0;
  const next = levelLowerBounds.find((bound) => bound > xp) ?? levelLowerBounds[levelLowerBounds.length - 1];
  return Math.max(0, next - xp);
}
