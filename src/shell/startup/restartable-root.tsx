import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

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
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  useEffect(() => {
    mounted = restart;
    return () => {
      if (mounted === restart) mounted = undefined;
    };
  }, [restart]);
  return (
    <RestartContext.Provider value={restart}>
      <div key={generation} style={{ display: 'contents' }}>
        {children(restart)}
      </div>
    </RestartContext.Provider>
  );
}
