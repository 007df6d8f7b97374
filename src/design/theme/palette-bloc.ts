import { BehaviorSubjectBloc } from '@/core/bloc';
import { appTheme } from './app-theme';
import { DarkPalette, LightPalette } from './palette';
import { PaletteState, type PaletteEvent } from './palette-state';

/** Holds the app's current palette and its theme; one event at a time. */
export class PaletteBloc extends BehaviorSubjectBloc<PaletteEvent, PaletteState> {
  constructor(initial: PaletteState = PaletteState.initial()) {
    super(initial);
  }

  protected override async *mapEventToState(event: PaletteEvent): AsyncGenerator<PaletteState> {
    if (event.kind === 'changeBrightness') {
      const palette = event.brightness === 'light' ? LightPalette.instance : DarkPalette.instance;
      yield this.state.copyWith(palette, appTheme(palette));
    }
  }
}
