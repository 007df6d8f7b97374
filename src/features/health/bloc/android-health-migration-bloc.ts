/*
 * Decides once, at construction, whether to watch for legacy health data, and turns the first
 * positive value into a request for the migration dialog. The path runs from the stored preference
 * to the subscription, the preference write, the event and finally the showDialog state. That
 * state is final: no event leads back to the initial one.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Preferences } from '@/platform/preferences';

export const MIGRATION_DIALOG_SHOWN_KEY = 'migration_dialog_shown';

class AndroidHealthMigrationStateInitial {
  readonly kind = 'initial' as const;
  equals(other: unknown): boolean {
    return other instanceof AndroidHealthMigrationStateInitial;
  }
}

class AndroidHealthMigrationStateShowDialog {
  readonly kind = 'showDialog' as const;
  equals(other: unknown): boolean {
    return other instanceof AndroidHealthMigrationStateShowDialog;
  }
}

export type AndroidHealthMigrationState =
  AndroidHealthMigrationStateInitial | AndroidHealthMigrationStateShowDialog;

export class AndroidHealthMigrationEventShowDialog {
  readonly kind = 'showDialog' as const;
}

/**
 * Invites users who still have steps of the earlier integration to connect again, once per
 * installation: the preference is written before the dialog is asked for.
 */
export class AndroidHealthMigrationBloc extends Bloc<
  AndroidHealthMigrationEventShowDialog,
  AndroidHealthMigrationState
> {
  private subscription: Subscription | undefined;
  private closed = false;
  /** Settles once the check has subscribed or decided not to. */
  readonly checked: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly legacyData: Observable<boolean>,
  ) {
    super(new AndroidHealthMigrationStateInitial());
    this.on(AndroidHealthMigrationEventShowDialog, (_, emit) =>
      emit(new AndroidHealthMigrationStateShowDialog()),
    );
    this.checked = this.check();
  }

  private async check(): Promise<void> {
    // The closed flag is tested after the read because close() may run during it; a subscription
    // made afterwards would have nobody to end it.
    if ((await this.preferences.getBool(MIGRATION_DIALOG_SHOWN_KEY)) === true || this.closed) return;
    // Lets only the first true value through, even if the source sends more before the
    // subscription ends.
    let asked = false;
    this.subscription = this.legacyData.subscribe((hasData) => {
      if (!hasData || asked) return;
      asked = true;
      // A source that emits while subscribe is still running gets here before the field is
      // assigned. The microtask runs after the assignment.
      queueMicrotask(() => this.subscription?.unsubscribe());
      // The event follows only a successful write. If the write fails, the error is reported, the
      // state stays initial and a later start can ask again.
      this.preferences.setBool(MIGRATION_DIALOG_SHOWN_KEY, true).then(
        () => this.add(new AndroidHealthMigrationEventShowDialog()),
        (e: unknown) =>
          void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'AndroidHealthMigrationBloc.check' }),
      );
    });
    if (asked) this.subscription.unsubscribe();
  }

  override async close(): Promise<void> {
    this.closed = true;
    this.subscription?.unsubscribe();
    await super.close();
  }
}
