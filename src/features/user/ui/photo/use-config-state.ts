import { useBlocState, useWatch } from '@/core/bloc';
import { ConfigBlocProvider, type ConfigState } from '@/core/config';

/** The remote configuration as it changes; the photo views read the fallback avatars from it. */
export function useConfigState(): ConfigState {
  return useBlocState(useWatch(ConfigBlocProvider.config));
}
