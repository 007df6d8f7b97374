import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<() => void>(() => undefined);

/** Rebuilds every view below the restartable root from scratch. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}

export function RestartableRoot({ children }: { children: (restart: () => void) => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <div key={generation} style={{ display: 'contents' }}>
        {children(restart)}
      </div>
    </RestartContext.Provider>
  );
}
