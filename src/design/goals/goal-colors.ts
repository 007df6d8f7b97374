import { LightPalette } from '../theme/palette';
// The fixed colours of goals and tasks: reached, on the way, failed (the same in both palettes).
export const VERDURE = 0xff16ca7f;
export const JOY = LightPalette.instance.joy;
export const ATTENTION = 0xffff4800;
