import { Bloc } from '@/core/bloc';
import { valueEquals } from '@/core/util';

/** One message shown inside the running app. */
export class InternalNotification {
  constructor(
    readonly text: string,
    /** A link the message leads to when tapped; none for a plain message. */
    readonly link: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof InternalNotification && other.text === this.text && other.link === this.link;
  }
}

/** The pending messages, oldest first. */
export class InternalNotificationState {
  constructor(readonly notifications: readonly InternalNotification[] = []) {}

  equals(other: unknown): boolean {
    return other instanceof InternalNotificationState && valueEquals(other.notifications, this.notifications);
  }
}

/** Names a message that has been dealt with. */
export class InternalNotificationEvent {
  constructor(readonly notification: InternalNotification) {}
}

/** The queue of in-app messages; an event removes every pending message equal to its own. */
export class InternalNotificationBloc extends Bloc<InternalNotificationEvent, InternalNotificationState> {
  constructor(initial: InternalNotificationState = new InternalNotificationState()) {
    super(initial);
    this.on(InternalNotificationEvent, ({ notification }, emit) => {
      emit(new InternalNotificationState(this.state.notifications.filter((n) => !n.equals(notification))));
    });
  }
}
