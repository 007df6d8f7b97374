import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionsError, LocalFunctions } from '@/platform/functions';
import { Locale } from '@/l10n';
import { recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthActionMode, AuthFunctions, EmailActionRequest } from './auth-functions';

describe('AuthFunctions', () => {
  let functions: LocalFunctions;
  // Not reset between tests, so each test that reaches a function sets it first.
  let answer: unknown;
  let requests: unknown[];
  let diagnostics: ReturnType<typeof recordDiagnostics>;

  beforeEach(() => {
    diagnostics = recordDiagnostics();
    requests = [];
    functions = new LocalFunctions({ identity: () => null });
    for (const name of ['sendEmailVerification', 'sendPasswordReset']) {
      functions.register(name, (data) => {
        requests.push([name, data]);
        // An Error as the answer is thrown, which lets a test simulate a failing backend through
        // the same variable.
        if (answer instanceof Error) throw answer;
        return answer;
      });
    }
    AuthFunctions.init({ functions });
  });

  afterEach(() => {
    // AuthFunctions keeps its setup in shared state, so it is cleared to keep one test from
    // leaking into the next.
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  // Only a literal true under success counts; truthy values such as 1 or 'true' give false. A
  // malformed answer is a plain refusal, so no report is expected.
  it.each([
    ['success true', { success: true }, true],
    ['success false', { success: false }, false],
    ['no success entry', {}, false],
    ['a text instead of a bool', { success: 'true' }, false],
    ['a number instead of a bool', { success: 1 }, false],
    ['not a map', 'sent', false],
    ['a list', [true], false],
    ['nothing', null, false],
  ])('%s gives %s', async (_name, given, expected) => {
    answer = given;
    expect(await AuthFunctions.sendPasswordReset('ann@example.com', Locale.parse('fr-FR'))).toBe(expected);
    expect(diagnostics.reports).toEqual([]);
  });

  it('sends only the address and the canonical language', async () => {
    answer = { success: true };
    // 'iw' is the old language code for Hebrew, so 'he' is expected, and the region IL is dropped.
    await AuthFunctions.sendPasswordReset('ann@example.com', Locale.parse('iw-IL'));
    await AuthFunctions.sendEmailVerification(Locale.language('pt'));
    expect(requests).toEqual([
      ['sendPasswordReset', { email: 'ann@example.com', lang: 'he' }],
      ['sendEmailVerification', { lang: 'pt' }],
    ]);
  });

  it('turns a functions failure into false, one verbose line and one report', async () => {
    answer = new FunctionsError('unavailable', 'backend down', 'try later');
    expect(await AuthFunctions.sendPasswordReset('ann@example.com', 'en')).toBe(false);
    expect(diagnostics.verbose()).toEqual(['backend down, try later']);
    expect(diagnostics.reports.map((r) => r.reason)).toEqual(['AuthFunctions.sendPasswordReset']);
  });

  it('reports a call before init and gives false', async () => {
    // Undoes the init done in beforeEach, to reach the state before any setup.
    AuthFunctions.resetForTests();
    expect(await AuthFunctions.sendEmailVerification('en')).toBe(false);
    expect(diagnostics.reports.map((r) => r.reason)).toEqual(['AuthFunctions.sendEmailVerification']);
  });
});

describe('EmailActionRequest', () => {
  it('writes every key, absent values as null', () => {
    const request = new EmailActionRequest(null, 'code', AuthActionMode.fromText('verifyEmail'), 'de');
    expect(request.toJson()).toEqual({
      apiKey: null,
      oobCode: 'code',
      mode: 'verifyEmail',
      lang: 'de',
      newPassword: null,
    });
    // toBe compares identity: an unknown text must give the shared none instance, not an equal
    // copy.
    expect(AuthActionMode.fromText('somethingElse')).toBe(AuthActionMode.none);
  });
});
