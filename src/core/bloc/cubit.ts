import { BlocBase } from './bloc-base';

/** A state holder without events: its own methods emit. */
export abstract class Cubit<State> extends BlocBase<State> {}
