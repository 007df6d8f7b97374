import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '@/core/bloc';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { FantasticFiveBloc } from '@/features/score';
import {
  UserFastingInterestNotInterested,
  type UserFastingInterestBloc,
  type UserFastingInterestState,
} from '@/features/user';
import { FastingInterestGate } from './fasting-page';

/**
 * Holds just the members this test needs. The stream accepts a listener but emits nothing, so the
 * state stays as given and the gate is not left after the click.
 */
function interestBloc(state: UserFastingInterestState, calls: string[]) {
  return {
    state,
    stream: { listen: () => ({ cancel: () => undefined }) },
    becameInterested: () => calls.push('becameInterested'),
  } as unknown as UserFastingInterestBloc;
}

describe('the fasting tab of a user who does not fast', () => {
  it('starts fasting and takes fasting into the score’s focus areas, in that order', async () => {
    const calls: string[] = [];
    const score = { onUserBecomeInterested: vi.fn(() => calls.push('onUserBecomeInterested')) };
    render(
      <LocalizationScope>
        <PaletteScope>
          <RepositoryProvider type={FantasticFiveBloc} create={() => score as unknown as FantasticFiveBloc}>
            <FastingInterestGate bloc={interestBloc(new UserFastingInterestNotInterested(), calls)}>
              <p>timer</p>
            </FastingInterestGate>
          </RepositoryProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    fireEvent.click(screen.getByTestId('fasting-interest-gate').querySelector('button')!);
    // The wait allows the second call to follow asynchronously. Comparing the whole list also
    // catches a swapped order or a repeated call.
    await waitFor(() => expect(calls).toEqual(['becameInterested', 'onUserBecomeInterested']));
  });
});
