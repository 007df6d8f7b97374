import { nivoraRouter } from '@/core/router';
import { ColumnPage, PageRoutes, TitledAppBar } from '@/design';
import { useS } from '@/l10n';
import '../profile-ui-messages';

// stand-in: the settings feature's page, until it lands: an honest page under its route name.
function SettingsStandInPage() {
  const s = useS();
  return (
    <ColumnPage testId="settings-stand-in">
      <TitledAppBar title={s.settings} />
      <p style={{ padding: '0 24px' }}>{s.profileSettingsComingSoon}</p>
    </ColumnPage>
  );
}

export const openSettings = () =>
  nivoraRouter.push(
    PageRoutes.material(() => <SettingsStandInPage />, { name: '/settings' }, { fullscreenDialog: true }),
  );
