// The developer page needs the running shell's parts (backend, links, restart), which the settings
// cannot import; the shell hands its opener down through this context.
import { createContext, useContext } from 'react';

export type OpenDeveloperPage = () => Promise<unknown>;

export const DeveloperPageOpener = createContext<OpenDeveloperPage | null>(null);

export const useDeveloperPageOpener = (): OpenDeveloperPage | null => useContext(DeveloperPageOpener);
