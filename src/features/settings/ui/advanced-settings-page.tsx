/*
 * Offers two maintenance actions, clearing the content cache and resetting the account, each run
 * only after the user has agreed. Clearing is tracked by a flag of this page, the reset by the
 * bloc's state, and either one covers the page and makes its rows inert. A reset that ended with
 * failures leaves a notice, shown once the reset is no longer running.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { ColumnPage, TitledAppBar } from '@/design';
import { useS } from '@/l10n';
import { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import { SettingsMaintenance } from '../bloc/settings-maintenance';
import { SettingsItem } from './settings-item';
import { ask } from './settings-dialogs';
import { BusyCover } from './spinner';
import styles from './settings-item.module.css';
import './settings-messages';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Clearing the content cache and resetting the account. */
export function AdvancedSettingsPage() {
  const s = useS();
  const bloc = useProvided(SettingsPersonalDataBloc);
  const maintenance = useProvided(SettingsMaintenance);
  const state = useBlocState(bloc);
  const [isClearing, setClearing] = useState(false);
  // Tells clearCache, after its waits, whether the page is still mounted. A ref fits because the
  // running function must see the present value, not the one from the render it started in.
  const shown = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs the effect, its cleanup and the effect again on the same instance
    // in development. Without this line the ref would stay false and the cover would not come off.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const clearCache = async () => {
    const yes = await ask({
      name: '/cacheClear',
      testId: 'clear-cache-question',
      title: s.clearLocalCacheQuestion,
      text: s.clearLocalCacheDescription,
      yes: s.yes,
      no: s.buttonCancel,
    });
    if (!yes) return;
    setClearing(true);
    // Leaving the page does not stop the clearing; only a page still shown drops its indicator.
    await maintenance.clearCache();
    // The wait starts after the clearing is done, so the cover stays for at least three seconds
    // even when the clearing is instant.
    await wait(3000);
    if (shown.current) setClearing(false);
  };

  const reset = async () => {
    const first = await ask({
      name: '/account/reset',
      testId: 'reset-question',
      title: s.settingsResetAccountButton,
      text: s.settingsResetAccountFirstDialogDescription,
      yes: s.yes,
      no: s.buttonCancel,
    });
    if (!first) return;
    // The second question comes only after a yes to the first, and a no to either leaves the
    // account as it is.
    const second = await ask({
      name: '/account/reset/confirm',
      testId: 'reset-confirm-question',
      title: s.settingsResetAccountSecondDialogTitle,
      centered: true,
      yes: s.yes,
      no: s.no,
    });
    // The root restarts the app once the reset has finished.
    if (second) bloc.resetAccount();
  };

  // The reset is not awaited in this page; its progress is known only through the bloc's state.
  const busy = isClearing || state.isResetting;
  return (
    <ColumnPage testId="advanced-settings-page">
      <TitledAppBar title={s.advancedSettings} />
      <div className={styles.page} inert={busy}>
        <div style={{ height: 32 }} />
        <SettingsItem
          testId="reset-account"
          title={s.settingsResetAccountButton}
          onTap={() => void reset()}
        />
        <SettingsItem testId="clear-cache" title={s.clearLocalCache} onTap={() => void clearCache()} />
        {state.resetFailures.length > 0 && !state.isResetting && (
          <p
            className={styles.text}
            role="alert"
            style={{ padding: '16px 24px' }}
            data-testid="reset-incomplete"
          >
            {s.settingsResetIncomplete}
          </p>
        )}
      </div>
      {busy && <BusyCover />}
    </ColumnPage>
  );
}
