import { createContext, type ComponentType } from 'react';

/**
 * What the app lays over the intro page (the testers' hidden corner): the shell fills this slot,
 * the intro only gives it room.
 */
export const IntroOverlayContext = createContext<ComponentType | null>(null);
