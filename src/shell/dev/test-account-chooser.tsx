// Development builds only: stands in for a provider's own account picker with local test accounts.
import { nivoraRouter } from '@/core/router';
import { QuestionDialog } from '@/features/user';
import { S } from '@/l10n';
import type { TestAccount, TestAccountChooser } from '@/platform/auth';

/**
 * `subject` serves as both the React key and the end of the test id, so it has to be unique within
 * the list.
 */
function AccountList({
  accounts,
  onPick,
}: {
  accounts: readonly TestAccount[];
  onPick: (a: TestAccount) => void;
}) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
      {accounts.map((account) => (
        <li key={account.subject}>
          <button
            type="button"
            data-testid={`test-account-${account.subject}`}
            onClick={() => onPick(account)}
            style={{
              width: '100%',
              textAlign: 'left',
              padding: '12px 14px',
              borderRadius: 12,
              border: '1px solid var(--nv-koala)',
              background: 'transparent',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <strong style={{ display: 'block' }}>{account.displayName}</strong>
            <span style={{ fontSize: 14, opacity: 0.7 }}>{account.email}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Opens the dialog and waits until it closes. A click on an account pops the route with that
 * account, which becomes the result of `showDialog`; the cancel button pops without a value. The
 * chooser itself neither signs in nor stores anything, it just hands the choice back.
 */
export const chooseTestAccount: TestAccountChooser = async (provider, accounts) => {
  // Affects the title alone; the accounts come from the caller and are not filtered by provider
  // here.
  const name = provider === 'google' ? 'Google' : 'Facebook';
  const picked = await nivoraRouter.showDialog<TestAccount>(
    () => (
      <QuestionDialog
        testId="test-account-chooser"
        centered
        title={`${name} · test accounts`}
        image={
          <div style={{ padding: '20px 20px 0' }}>
            {<AccountList accounts={accounts} onPick={(a) => nivoraRouter.pop(a)} />}
          </div>
        }
        primaryButton={{ label: S.current.buttonCancel, onPressed: () => nivoraRouter.pop() }}
      />
    ),
    { routeSettings: { name: '/dev/test_account_chooser' } },
  );
  // Closing without a choice yields `undefined`, which the caller receives as `null`.
  return picked ?? null;
};
