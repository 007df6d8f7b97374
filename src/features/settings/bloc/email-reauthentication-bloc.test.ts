import { describe, expect, it } from 'vitest';
import { pollUntil } from '@/core/testing';
import { blocTest } from '@/core/bloc/testing';
import { EmailAuthProvider } from '@/platform/auth';
import { localAuthServices } from '@/features/auth/testing';
import {
  EmailReauthenticationBloc,
  EmailReauthenticationEvent,
  EmailReauthenticationState,
  currentAccountReauthentication,
} from './email-reauthentication-bloc';

const { initial, loading, failed, success } = EmailReauthenticationState;

async function accounts() {
  const { auth } = await localAuthServices();
  await auth.createUserWithEmailAndPassword('other@nivora.app', 'other-pass');
  await auth.signOut();
  await auth.createUserWithEmailAndPassword('me@nivora.app', 'my-pass');
  const bloc = () =>
    new EmailReauthenticationBloc(
      currentAccountReauthentication(() => auth.currentUser),
      EmailAuthProvider.credential,
    );
  return { auth, bloc };
}

describe('EmailReauthenticationBloc', () => {
  it('succeeds with the own password and keeps the account signed in', async () => {
    const { auth, bloc } = await accounts();
    const uid = auth.currentUser!.uid;
    await blocTest({
      build: bloc,
      act: (b) => b.add(new EmailReauthenticationEvent('me@nivora.app', 'my-pass')),
      expect: [loading, success],
    });
    expect(auth.currentUser!.uid).toBe(uid);
  });

  it('fails a wrong password, then succeeds on retry', async () => {
    const { bloc } = await accounts();
    await blocTest({
      build: bloc,
      act: async (b) => {
        b.add(new EmailReauthenticationEvent('me@nivora.app', 'wrong'));
        await pollUntil(() => expect(b.state).toEqual(failed));
        b.add(new EmailReauthenticationEvent('me@nivora.app', 'my-pass'));
      },
      expect: [loading, failed, loading, success],
    });
  });

  it('refuses another account’s valid login without switching to it', async () => {
    const { auth, bloc } = await accounts();
    await blocTest({
      build: bloc,
      act: (b) => b.add(new EmailReauthenticationEvent('other@nivora.app', 'other-pass')),
      expect: [loading, failed],
    });
    expect(auth.currentUser!.email).toBe('me@nivora.app');
  });

  it('never prints the password', () => {
    expect(String(new EmailReauthenticationEvent('me@nivora.app', 'secret'))).not.toContain('secret');
    expect(initial.toString()).toBe('EmailReauthenticationState.initial()');
  });
});
