import type { Preferences } from '@/platform/preferences';

const SAW_SNAP_MEAL_ONBOARDING = 'saw_snap_meal_onboarding';

/** The photo analysis is introduced once per installation: the first ask says yes and notes it. */
export class SnapMealIntroduction {
  constructor(private readonly preferences: Preferences) {}

  async takeTurn(): Promise<boolean> {
    if ((await this.preferences.getBool(SAW_SNAP_MEAL_ONBOARDING)) === true) return false;
    await this.preferences.setBool(SAW_SNAP_MEAL_ONBOARDING, true);
    return true;
  }
}
