import { BehaviorSubject, type Observable } from 'rxjs';
import { appTheme } from './app-theme';
import { DarkPalette, LightPalette } from './palette';
import { PaletteEventChangeBrightness, PaletteState, type PaletteEvent } from './palette-state';

// stand-in: replaced by the shared behaviour-subject bloc base once it lands.
export class PaletteBloc {
  private readonly _subject: BehaviorSubject<PaletteState>;
  private closed = false;

  constructor(initial: PaletteState = PaletteState.initial()) {
    this._subject = new BehaviorSubject(initial);
  }

  get state(): PaletteState {
    return this._subject.value;
  }

  get subject(): Observable<PaletteState> {
    return this._subject;
  }

  add(event: PaletteEvent): void {
    if (this.closed) return;
    if (event instanceof PaletteEventChangeBrightness) {
      const palette = event.brightness === 'light' ? LightPalette.instance : DarkPalette.instance;
      const next = this.state.copyWith(palette, appTheme(palette));
      if (!next.equals(this.state)) this._subject.next(next);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this._subject.complete();
  }
}
