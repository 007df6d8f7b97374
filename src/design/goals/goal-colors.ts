import { LightPalette } from '../theme/palette';
// The orange of goals and tasks on the way, the same in both palettes.
export const JOY = LightPalette.instance.joy;
