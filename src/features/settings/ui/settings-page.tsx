import { ColumnPage, TitledAppBar } from '@/design';
import { useS } from '@/l10n';
import { SettingsSection } from './settings-item';
import './settings-messages';

/** The app's list of settings and links. */
export function SettingsPage() {
  const s = useS();
  return (
    <ColumnPage testId="settings-page">
      <TitledAppBar title={s.settings} />
      <SettingsSection title={s.settingsSectionAccount} />
    </ColumnPage>
  );
}
