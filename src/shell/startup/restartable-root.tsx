import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { appRootReleases } from '../scopes/root-releases';

const RestartContext = createContext<() => void>(() => undefined);

/** Rebuilds every view below the restartable root from scratch. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}

let mounted: (() => void) | undefined;

/** Restarts the mounted root from code outside the view tree (the root's rows); nothing before it mounts. */
export function restartApp(): void {
  mounted?.();
}

export function RestartableRoot({ children }: { children: (restart: () => void) => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const restart = useCallback(() => setLeaving(true), []);
  useEffect(() => {
    mounted = restart;
    return () => {
      if (mounted === restart) mounted = undefined;
    };
  }, [restart]);
  useEffect(() => {
    if (!leaving) return;
    // The old tree has left; its per-user root closes (functions, listeners) before the next starts.
    let live = true;
    void appRootReleases.settled().then(() => {
      if (!live) return;
      setGeneration((g) => g + 1);
      setLeaving(false);
    });
    return () => {
      live = false;
    };
  }, [leaving]);
  return (
    <RestartContext.Provider value={restart}>
      <div key={generation} style={{ display: 'contents' }}>
        {leaving ? null : children(restart)}
      </div>
    </RestartContext.Provider>
  );
}
