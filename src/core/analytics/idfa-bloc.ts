/*
 * Holds the advertising-tracking state and reports its changes as an analytics user property.
 * Construction and resetIdfa queue events, mapEventToState turns them into new states, and
 * onTransition passes the old and new state to IdfaAnalyticsDelegate, which decides whether to
 * send.
 */
import { BehaviorSubjectBloc, type Transition } from '../bloc';
import type { GlobalEventLogger } from './global-event-logger';
import {
  IdfaAnalyticsDelegate,
  IdfaEventInitialize,
  IdfaEventResetIdfa,
  IdfaState,
  type IdfaEvent,
} from './idfa-state';

/**
 * The advertising-tracking status. A browser has no tracking-authorisation
 * service, so initialising learns nothing and the status stays absent.
 */
export class IdfaBloc extends BehaviorSubjectBloc<IdfaEvent, IdfaState> {
  constructor(private readonly logger?: Pick<GlobalEventLogger, 'setUserProperty'>) {
    super(new IdfaState());
    this.add(new IdfaEventInitialize());
  }

  /** Used by the developer page. */
  resetIdfa(): void {
    this.add(new IdfaEventResetIdfa());
  }

  protected override onTransition(transition: Transition<IdfaEvent, IdfaState>): void {
    super.onTransition(transition);
    // With no logger given, the undefined argument makes the delegate fall back to
    // GlobalEventLogger.instance.
    void IdfaAnalyticsDelegate.handleIdfaEvent(transition.currentState, transition.nextState, this.logger);
  }

  protected override async *mapEventToState(event: IdfaEvent): AsyncGenerator<IdfaState> {
    switch (event.kind) {
      case 'initialize':
        break;
      case 'resetIdfa':
        yield this.state.copyWith({ idfaStatus: 'notDetermined', dialogHasBeenShown: false });
        break;
    }
  }
}
