/*
 * Runs the cache clearing through a root built from the settings rows and records which
 * collaborators it reaches. Three rows are fakes that add a word to a shared list, and the others
 * are marked unread, so the test covers both what is called and what is left alone.
 */
import { describe, expect, it } from 'vitest';
import { unread } from '@/core/testing';
import { SettingsMaintenance } from './bloc/settings-maintenance';
import { rootFor } from './testing/root';

describe('the settings rows of the composition root', () => {
  it("clear the cache and reload the habits' and the lessons' content, reading no other row", async () => {
    const done: string[] = [];
    const root = rootFor({
      rows: {
        userBloc: unread('userBloc'),
        localeBloc: unread('localeBloc'),
        nutritionPlanBloc: unread('nutritionPlanBloc'),
        preferences: unread('preferences'),
        settingsShell: unread('settingsShell'),
        usersStore: unread('usersStore'),
        multiWeightStore: unread('multiWeightStore'),
        multiWaterStore: unread('multiWaterStore'),
        healthyHabitStore: unread('healthyHabitStore'),
        userTutorialStore: unread('userTutorialStore'),
        recipeLikesStore: unread('recipeLikesStore'),
        fastingHistoryStore: unread('fastingHistoryStore'),
        mealStore: unread('mealStore'),
        mealOnbStore: unread('mealOnbStore'),
        libraryStore: unread('libraryStore'),
        crmProfileFirebaseRepository: unread('crmProfileFirebaseRepository'),
        multiCrmProfileRepository: unread('multiCrmProfileRepository'),
        cacheWorker: { clear: async () => void done.push('cache') },
        healthyHabitBloc: { refreshTasks: async () => void done.push('habits') },
        libraryLessonBloc: { refreshLibrary: () => void done.push('lessons') },
      },
    });
    // The row hands SettingsMaintenance getters, so a collaborator is read when its getter is
    // called. The await matters because the list is checked right after.
    await root.lookup(SettingsMaintenance).clearCache();
    // The comparison goes by position: the cache has to come before both reloads, and a different
    // order fails even when all three ran.
    expect(done).toEqual(['cache', 'habits', 'lessons']);
    await root.dispose();
  });
});
