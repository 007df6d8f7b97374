/*
 * Checks when AccountEmailCheckBloc asks its question and which states it passes through, using
 * fake timers and a stub that knows one address. The helper feeds texts as keystrokes, then lets
 * the debounce run out; the stub's questions and the printed states are compared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountEmailCheckBloc } from './account-email-check-bloc';

describe('AccountEmailCheckBloc', () => {
  let asked: string[];
  let bloc: AccountEmailCheckBloc;
  const kinds: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    // The array is shared by the tests, so it is emptied in place.
    kinds.length = 0;
    bloc = new AccountEmailCheckBloc({
      userWithThisEmailAlreadyExists: async (email) => (asked.push(email), email === 'ann@example.com'),
    });
    bloc.stream.toObservable().subscribe((s) => kinds.push(String(s)));
  });
  afterEach(async () => {
    await bloc.close();
    vi.useRealTimers();
  });

  async function type(...texts: string[]) {
    for (const text of texts) {
      bloc.checkEmail(text);
      // 50 ms is shorter than the 300 ms debounce, so the next text restarts the wait.
      await vi.advanceTimersByTimeAsync(50);
    }
    await vi.advanceTimersByTimeAsync(400);
  }

  it('asks once per pause in typing, for the final text', async () => {
    await type('a', 'an', 'ann@', 'ann@example.c', 'ann@example.com');
    expect(asked).toEqual(['ann@example.com']);
    expect(kinds).toEqual([
      'AccountEmailCheckState.emailChecking(email: ann@example.com)',
      'AccountEmailCheckState.accountExisting(email: ann@example.com)',
    ]);
    await type('bob@example.com');
    expect(kinds.at(-1)).toBe('AccountEmailCheckState.accountNotExisting(email: bob@example.com)');
  });

  it('never asks about an invalid address, and drops a repeat of the last text', async () => {
    await type('ann@example');
    expect(asked).toEqual([]);
    expect(kinds).toEqual(['AccountEmailCheckState.notValidEmail(email: ann@example)']);
    await type('bob@example.com');
    // Dropped as a repeat by `distinctBy`, so one question remains.
    await type('bob@example.com');
    expect(asked).toEqual(['bob@example.com']);
    await type('');
    expect(bloc.state.toString()).toBe('AccountEmailCheckState.notValidEmail(email: )');
  });

  it('stays checking when the question fails, until the next distinct input', async () => {
    // The teardown closes just the current bloc, so the first is closed before it is replaced.
    await bloc.close();
    bloc = new AccountEmailCheckBloc({
      userWithThisEmailAlreadyExists: async () => {
        throw new Error('offline');
      },
    });
    bloc.checkEmail('ann@example.com');
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.state.kind).toBe('emailChecking');
  });
});
