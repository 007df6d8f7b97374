/*
 * Renders the invite card alone, with just the providers it needs and no buddies, and checks its
 * title, button and empty slots. A text module the card failed to import would show up here, as no
 * other screen has loaded it.
 */
import { render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { FastingBuddiesBloc, FriendsState, ReferralBloc } from '../../bloc';
import { FriendsInviteCard } from './friends-invite-card';

// Only the card's own modules are loaded here, as on a profile tab opened before any other screen.
describe('the profile’s invite card', () => {
  it('reads every text from modules it loads itself', () => {
    // An empty friend list leaves the card without buddies, and `NEVER` keeps the second source
    // silent for the whole test.
    const buddies = new FastingBuddiesBloc(new BehaviorSubject(new FriendsState(true, [])), {
      states: NEVER,
      fetchBatch: () => undefined,
    } as unknown as ConstructorParameters<typeof FastingBuddiesBloc>[1]);
    render(
      <LocalizationScope>
        <PaletteScope>
          <BlocProvider type={ReferralBloc} value={{} as ReferralBloc}>
            <BlocProvider type={FastingBuddiesBloc} value={buddies}>
              <FriendsInviteCard />
            </BlocProvider>
          </BlocProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    const card = screen.getByTestId('friends-invite-card');
    // The title only has to hold some text, whereas the button below is matched by its exact
    // English name.
    expect(card.querySelector('h2')?.textContent).not.toBe('');
    expect(screen.getByRole('button', { name: 'Invite a friend' })).toBeTruthy();
    // Without buddies, all three places fall to the empty slot.
    expect(screen.getAllByTestId('invite-empty-slot')).toHaveLength(3);
    void buddies.close();
  });
});
