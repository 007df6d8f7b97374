import type { ComponentType } from 'react';

/**
 * One animation the app ships, under the asset path its screens name; the developer page's
 * galleries list and play them. The player fills the box it is given and starts from the
 * beginning whenever it is mounted.
 */
export interface AppAnimationFile {
  readonly path: string;
  readonly Player: ComponentType;
}

/** A feature's animations, loaded only when a gallery asks. */
export type AppAnimationFiles = () => Promise<readonly AppAnimationFile[]>;
