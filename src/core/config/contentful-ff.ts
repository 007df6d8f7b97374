import type { ConfigState } from './config-state';

/** Whether content entries that name feature flags are shown. */
export const ContentfulFF = {
  /** Hidden only when every named key is a registered flag and all of them are off. */
  entryShouldBeShownInTheApp(state: ConfigState, keys: readonly string[] | null | undefined): boolean {
    if (!keys || keys.length === 0) return true;
    for (const key of keys) {
      const flag = state.featureFlags[key];
      if (flag === undefined || flag) return true;
    }
    return false;
  },
};
