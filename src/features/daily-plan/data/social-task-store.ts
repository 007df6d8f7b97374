/*
 * Reads, replaces and deletes the list of social tasks in the signed-in user's document.
 */
import { AuthenticatedStore } from '@/features/user';
import { UserSocialTask, USER_SOCIAL_TASKS } from '../model/social-task';

/** The user's social tasks: one document per user, named by the user's id. */
export class SocialTaskStore extends AuthenticatedStore {
  private get doc() {
    return this._fs.collection(USER_SOCIAL_TASKS).doc(this.userId);
  }

  async getUserSocialTasks(): Promise<UserSocialTask[]> {
    const snapshot = await this.doc.get();
    const list = snapshot.data()?.['socialTasks'];
    // A missing document or field counts as no tasks.
    if (!Array.isArray(list)) return [];
    return list
      .map((entry) => UserSocialTask.fromJson((entry ?? {}) as Record<string, unknown>))
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  /**
   * Merging keeps the document's other fields, but the array is replaced whole, so pass every task
   * that should remain.
   */
  async updateUserSocialTasks(tasks: readonly UserSocialTask[]): Promise<void> {
    await this.doc.set({ socialTasks: tasks.map((t) => t.toJson()) }, { merge: true });
  }

  override async reset(): Promise<void> {
    await this.doc.delete();
  }
}
