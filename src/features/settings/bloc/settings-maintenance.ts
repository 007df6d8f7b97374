/** The advanced page's cache clearing: the content cache, then today's habit tasks and the academy reload. */
export class SettingsMaintenance {
  constructor(
    private readonly cache: () => { clear(): Promise<unknown> },
    private readonly habits: () => { refreshTasks(): Promise<unknown> },
    private readonly library: () => { refreshLibrary(): void },
  ) {}

  async clearCache(): Promise<void> {
    // The outcome is not examined: the screens reload either way.
    await this.cache()
      .clear()
      .catch(() => false);
    // A failed fetch is told by the app's notice; the tasks show what they had.
    void this.habits()
      .refreshTasks()
      .catch(() => undefined);
    this.library().refreshLibrary();
  }
}
