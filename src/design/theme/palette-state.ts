import { valueEquals } from '@/core/util';
import { appTheme, type AppTheme } from './app-theme';
import { LightPalette, type Brightness, type Palette } from './palette';

/** The current palette and, once a change has built one, its theme. */
export class PaletteState {
  constructor(
    readonly palette: Palette,
    private readonly storedTheme?: AppTheme,
  ) {}

  static initial(): PaletteState {
    return new PaletteState(LightPalette.instance);
  }

  get hasStoredTheme(): boolean {
    return this.storedTheme !== undefined;
  }

  get theme(): AppTheme {
    return this.storedTheme ?? appTheme(this.palette);
  }

  copyWith(palette: Palette, theme: AppTheme): PaletteState {
    return new PaletteState(palette, theme);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaletteState &&
      this.palette.equals(other.palette) &&
      valueEquals(this.theme, other.theme)
    );
  }
}

abstract class PaletteEventBase {
  abstract readonly kind: string;
}

export class PaletteEventChangeBrightness extends PaletteEventBase {
  readonly kind = 'changeBrightness' as const;
  constructor(readonly brightness: Brightness) {
    super();
  }
}

export type PaletteEvent = PaletteEventChangeBrightness;
