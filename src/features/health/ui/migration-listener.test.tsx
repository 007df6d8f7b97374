/*
 * Drives a real migration bloc with a hand-fed legacy signal and counts how often the listener
 * queues its dialog. The `queue` prop collects the requests in an array, so no router is involved.
 */
import { flush } from '@/core/testing';
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { memoryPreferences } from '@/platform/preferences';
import { AndroidHealthMigrationBloc } from '../bloc/android-health-migration-bloc';
import { AndroidHealthMigrationDialogListener } from './migration-listener';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./migration-dialog'), 60_000);

describe('AndroidHealthMigrationDialogListener', () => {
  it('queues the dialog once when the bloc asks, also when it asked before the page was there', async () => {
    const legacy = new Subject<boolean>();
    const bloc = new AndroidHealthMigrationBloc(memoryPreferences(), legacy);
    await bloc.checked;
    // The signal fires before anything is rendered, which covers a bloc that asked while no
    // listener was there.
    legacy.next(true);
    await flush();
    const queued: unknown[] = [];
    const view = (
      <BlocProvider type={AndroidHealthMigrationBloc} value={bloc}>
        <AndroidHealthMigrationDialogListener
          radius={20}
          onConnect={() => undefined}
          queue={(show) => queued.push(show)}
        />
      </BlocProvider>
    );
    const { unmount } = render(view);
    expect(queued).toHaveLength(1);
    // The second mount uses the same bloc and the same array, so a listener that asked again would
    // bring the count to 2.
    unmount();
    render(view);
    expect(queued).toHaveLength(1);
    await bloc.close();
  });
});
