// Pages the settings open that other parts of the app own.
import { nivoraRouter } from '@/core/router';
import { ColumnPage, PageRoutes, TitledAppBar } from '@/design';
import { useS } from '@/l10n';
import { NotificationSettingsPage } from '../notifications/notification-routes';
import './settings-messages';

function StandInPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  const s = useS();
  return (
    <ColumnPage testId={testId}>
      <TitledAppBar title={title} />
      <p style={{ padding: '0 24px' }}>{s.settingsComingSoon}</p>
    </ColumnPage>
  );
}

const standIn = (name: string, title: () => string) =>
  nivoraRouter.push(
    PageRoutes.material(() => <StandInPage title={title()} testId={`stand-in-${name.slice(1)}`} />, { name }),
  );

export const SettingsDestinations = {
  openNotificationSettings: () => nivoraRouter.push(NotificationSettingsPage.route()),
  // stand-in: the developer page comes with its own page.
  openDeveloperPage: (title: string) => standIn('/settings/admin', () => title),
  // stand-in: the invite-a-buddy page comes with the buddies.
  openReferralPage: (title: string) => standIn('/referral', () => title),
};
