/*
 * Mounts the dialogs with a faked user bloc, or with none overridden, and checks the texts and
 * buttons that come out. The cases cover how a title depends on the user's name, what stays empty
 * without a signed-in user, and that a dialog shows no part it was not given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/bloc';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { UserBlocProvider } from '../bloc/user-bloc-provider';
import type { UserBloc } from '../bloc/user-bloc';
import { UserStateAuthenticated, type UserState } from '../bloc/user-bloc-state';
import type { UsersStore } from '../data/users-store';
import { User } from '../model/user';
import { FastingQuestions, QuestionDialog } from './question-dialog';

/**
 * The same user fills both user arguments, and the store is an empty object: the dialogs here read
 * nothing but the user's name.
 */
function signedIn(name: string): UserStateAuthenticated {
  const user = User.fromJson('u1', { createdAt: new Date(2025, 0, 1), personalData: { name } });
  return new UserStateAuthenticated(user, user, {} as UsersStore, true, false, false, null);
}

/**
 * The fake bloc has just state and states, the two members the dialog's user hook reads. The
 * BehaviorSubject hands its current state to a new subscriber at once.
 */
function mount(node: ReactNode, state?: UserState) {
  const subject = state ? new BehaviorSubject<UserState>(state) : undefined;
  const container = new ProviderContainer({
    overrides: subject
      ? [UserBlocProvider.userBloc.overrideWithValue({ state, states: subject } as unknown as UserBloc)]
      : [],
  });
  return render(
    <ProviderScope container={container}>
      <LocalizationScope>
        <PaletteScope>{node}</PaletteScope>
      </LocalizationScope>
    </ProviderScope>,
  );
}

const noop = () => undefined;

describe('QuestionDialog', () => {
  // A name of blanks counts as no name, so the second row expects the same plain title as the
  // first.
  it.each([
    ['', 'Do you really want to stop your fast?'],
    ['   ', 'Do you really want to stop your fast?'],
    ['Alex', 'Alex, do you really want to stop your fast?'],
  ])('asks a user named %j: %s', (name, title) => {
    mount(FastingQuestions.stopFasting({ onYes: noop, onNo: noop }), signedIn(name));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('leaves the user line empty until a user is signed in', () => {
    mount(FastingQuestions.checkIn({ onYes: noop, onNo: noop }));
    // queryByText gives null for a missing text, where getByText would throw. The body text below
    // is not built from the user, so it shows regardless.
    expect(screen.queryByText(/still fasting\?!/)).toBeNull();
    expect(screen.getByText(/Your fasting timer is still going/)).toBeTruthy();
  });

  it('calls the tapped button and shows only the parts it is given', () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    mount(FastingQuestions.stopFasting({ onYes, onNo }), signedIn('Alex'));
    const buttons = screen.getAllByRole('button');
    // The primary button comes first, and for this question it is 'No'; index 1 is therefore the
    // secondary button, wired to onYes.
    expect(buttons.map((b) => b.textContent)).toEqual(['No', 'Yes, stop fasting']);
    fireEvent.click(buttons[1]!);
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([1, 0]);

    // The first dialog is still on the page, so the checks below look inside this mount's own
    // container.
    const { container } = mount(
      <QuestionDialog testId="bare" primaryButton={{ label: 'OK', onPressed: noop }} />,
    );
    const bare = container.querySelector('[data-testid="bare"]')!;
    expect(bare.querySelectorAll('button')).toHaveLength(1);
    expect(bare.querySelector('svg, h2, p')).toBeNull();
  });
});
