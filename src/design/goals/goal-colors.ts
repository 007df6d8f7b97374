import { LightPalette } from '../theme/palette';
// The fixed colours of goals and tasks: reached, on the way, failed (the same in both palettes).
export const VERDURE = LightPalette.instance.verdure;
export const JOY = LightPalette.instance.joy;
export const ATTENTION = LightPalette.instance.attention;
