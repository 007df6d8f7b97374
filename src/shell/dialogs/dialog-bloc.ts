/*
 * Keeps the list of error dialogs waiting to be shown and lets content error handlers add to it or
 * withdraw from it. A network failure becomes a dialog in `DialogBloc`; when the error is
 * resolved, the dialogs of its topic go again. Changes travel as events, and each one yields a
 * state that is compared by value. Showing the dialogs happens elsewhere: this code only says what
 * is pending and in which scope.
 */
import { BehaviorSubjectBloc } from '@/core/bloc';
import type { ContentfulErrorHandler } from '@/core/content';
import { MultiErrorReporter } from '@/core/errors';
import { valueEquals } from '@/core/util';
import type { S } from '@/l10n';
import type { DialogScope } from '../startup/dialog-scopes';
import type { CurrentRouteState } from '../current-route';

/** A text looked up in the catalogue of the screen the dialog shows on. */
type DialogText = (s: S) => string;

/**
 * Two errors count as equal when class, name and message agree, so two separate `new
 * TypeError('offline')` objects match. Other values, or an error beside a non-error, are left to
 * `valueEquals`.
 */
function errorsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Error && b instanceof Error) {
    return a.constructor === b.constructor && a.name === b.name && a.message === b.message;
  }
  return valueEquals(a, b);
}

/** A pending error dialog, tied to a topic and to the area of the app it may show in. */
class DialogError {
  readonly kind = 'error' as const;

  constructor(
    readonly topic: string,
    readonly title: DialogText,
    readonly message: DialogText,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly scope: DialogScope,
  ) {}

  /**
   * Title and message are functions compared by identity, so equal dialogs need the very same
   * functions, not two arrows with the same body. The stack trace counts too: the same error with
   * another trace is another dialog.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DialogError &&
      other.topic === this.topic &&
      other.title === this.title &&
      other.message === this.message &&
      errorsEqual(other.error, this.error) &&
      other.stackTrace === this.stackTrace &&
      other.scope === this.scope
    );
  }

  toString(): string {
    return `Dialog.error(topic: ${this.topic}, error: ${String(this.error)}, scope: ${this.scope})`;
  }
}

export type Dialog = DialogError;

/**
 * Shares its name with the type above. The class is not exported, so other modules build dialogs
 * through `Dialog.error`.
 */
export const Dialog = {
  error: (fields: {
    topic: string;
    title: DialogText;
    message: DialogText;
    error: unknown;
    stackTrace?: string;
    scope: DialogScope;
  }): Dialog =>
    new DialogError(
      fields.topic,
      fields.title,
      fields.message,
      fields.error,
      fields.stackTrace,
      fields.scope,
    ),
};

class DialogEventAdd {
  readonly kind = 'add' as const;
  constructor(readonly dialog: Dialog) {}
  toString(): string {
    return `DialogEvent.add(dialog: ${String(this.dialog)})`;
  }
}

class DialogEventConsume {
  readonly kind = 'consume' as const;
  constructor(readonly dialog: Dialog) {}
  toString(): string {
    return `DialogEvent.consume(dialog: ${String(this.dialog)})`;
  }
}

/**
 * Removes by topic, so the sender needs no dialog object at hand, unlike `DialogEventConsume`,
 * which has to carry an equal one.
 */
class DialogEventConsumeTopic {
  readonly kind = 'consumeTopic' as const;
  constructor(readonly topic: string) {}
  toString(): string {
    return `DialogEvent.consumeTopic(topic: ${this.topic})`;
  }
}

export type DialogEvent = DialogEventAdd | DialogEventConsume | DialogEventConsumeTopic;

/** The pending dialogs in the order they were added; no two equal. */
export class DialogState {
  readonly dialogs: readonly Dialog[];

  constructor(dialogs: readonly Dialog[] = []) {
    // Copied and frozen, so later changes to the caller's array don't reach a published state.
    this.dialogs = Object.freeze([...dialogs]);
  }

  has(dialog: Dialog): boolean {
    return this.dialogs.some((d) => d.equals(dialog));
  }

  /**
   * Order matters: [a, b] and [b, a] are different states. The length check comes first, so each
   * index has a partner.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DialogState &&
      other.dialogs.length === this.dialogs.length &&
      other.dialogs.every((d, i) => d.equals(this.dialogs[i]))
    );
  }

  toString(): string {
    return `DialogState(dialogs: {${this.dialogs.map(String).join(', ')}})`;
  }
}

/** What the dialog listener works on: the pending dialogs and where the user is. */
export class DialogRouted {
  constructor(
    readonly dialogBlocState: DialogState,
    readonly currentRouteState: CurrentRouteState,
  ) {}

  toString(): string {
    return `DialogRouted(dialogBlocState: ${String(this.dialogBlocState)}, currentRouteState: ${String(this.currentRouteState)})`;
  }
}

/** The process's pending error dialogs. Every change publishes a new state. */
export class DialogBloc extends BehaviorSubjectBloc<DialogEvent, DialogState> {
  private static _instance: DialogBloc | undefined;

  /**
   * Created on first use and then shared, so handlers and listener meet at the same pending list.
   */
  static get instance(): DialogBloc {
    return (DialogBloc._instance ??= new DialogBloc());
  }

  /** A bloc of its own, for tests. */
  static createForTests(): DialogBloc {
    return new DialogBloc();
  }

  private constructor() {
    super(new DialogState());
  }

  /**
   * The event is handled asynchronously, so `state` does not hold the dialog yet when this
   * returns.
   */
  addDialog(dialog: Dialog): void {
    this.add(new DialogEventAdd(dialog));
  }

  consume(dialog: Dialog): void {
    this.add(new DialogEventConsume(dialog));
  }

  consumeTopic(topic: string): void {
    this.add(new DialogEventConsumeTopic(topic));
  }

  // Each change builds a new state from the current one; the current one is never changed in place.
  protected override async *mapEventToState(event: DialogEvent): AsyncIterable<DialogState> {
    const current = this.state.dialogs;
    switch (event.kind) {
      case 'add':
        // A dialog equal to a pending one adds nothing and keeps its place: with [a, b] pending,
        // adding `a` yields the current state object itself.
        yield this.state.has(event.dialog) ? this.state : new DialogState([...current, event.dialog]);
        return;
      case 'consume':
        // Consuming a dialog that is no longer pending is harmless; the result has the same
        // content as before.
        yield new DialogState(current.filter((d) => !d.equals(event.dialog)));
        return;
      case 'consumeTopic':
        yield new DialogState(current.filter((d) => d.topic !== event.topic));
        return;
    }
  }
}

/**
 * Kept as module constants so that each network dialog carries the same two functions; arrows
 * written inside `onNetworkError` would make every dialog unequal to the last.
 */
const networkErrorTitle: DialogText = (s) => s.networkErrorTitle;
const networkErrorBody: DialogText = (s) => s.networkErrorBody;

/** A content repository's error handler that turns network failures into a scoped dialog. */
export class ContentfulDialogErrorHandler implements ContentfulErrorHandler {
  constructor(
    readonly scope: DialogScope,
    private readonly bloc: DialogBloc = DialogBloc.instance,
  ) {}

  /**
   * The scope doubles as the topic, so handlers with the same scope and bloc share one topic, and
   * a success in one withdraws the network dialogs of the others as well.
   */
  get topic(): string {
    return this.scope;
  }

  /**
   * Errors passed here are only reported and open no dialog; the scope in the reason tells the
   * areas apart.
   */
  onError(error: unknown, stackTrace: string | undefined): void {
    void MultiErrorReporter.recordError(error, stackTrace, {
      reason: `ContentfulDialogErrorHandler/${this.scope}`,
    });
  }

  /**
   * Only adds to the pending list and reports nothing. The text is looked up later, when the
   * dialog is drawn, so it follows the catalogue in use at that time.
   */
  onNetworkError(error: unknown, stackTrace: string | undefined): void {
    this.bloc.addDialog(
      Dialog.error({
        topic: this.topic,
        title: networkErrorTitle,
        message: networkErrorBody,
        error,
        stackTrace,
        scope: this.scope,
      }),
    );
  }

  onErrorResolved(): void {
    this.bloc.consumeTopic(this.topic);
  }
}
