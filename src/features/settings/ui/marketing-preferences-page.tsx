/*
 * Lets the user give or withdraw consent to marketing e-mails. A tap only sets the page's own
 * selection; before that the answer held by the bloc is shown, and the save button sends whichever
 * is ticked. Once the bloc has accepted the answer, the event is logged and the page pops with
 * true. A refusal clears the selection, and until the bloc's state is initialized a spinner takes
 * the place of the form.
 */
import { useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useBlocState, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  ColumnPage,
  MainButton,
  NivoraCloseButton,
  RoundedCheckBox,
  textStyleCss,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { MarketingPreferencesBloc } from '../bloc/marketing-preferences-bloc';
import { Spinner } from './spinner';
import styles from './settings-item.module.css';
import './settings-messages';

/** The two answers, yes first. */
function EmailMarketingPreferencesPicker({
  selected,
  onChanged,
}: {
  readonly selected: boolean;
  readonly onChanged: (answer: boolean) => void;
}) {
  const s = useS();
  // The inner arrays are inferred as lists of boolean or string and not as pairs, which is why the
  // answer and the label are cast below.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} role="radiogroup">
      {[
        [true, s.yesPlease],
        [false, s.noThx],
      ].map(([answer, label]) => (
        <button
          key={String(answer)}
          type="button"
          className={styles.choice}
          data-testid={`marketing-${answer ? 'yes' : 'no'}`}
          aria-pressed={selected === answer}
          onClick={() => onChanged(answer as boolean)}
        >
          <RoundedCheckBox value={selected === answer} />
          {label as string}
        </button>
      ))}
    </div>
  );
}

/** The consent to marketing e-mails; pops true after a save. */
export function EmailMarketingPreferencesPage() {
  const s = useS();
  const theme = useTextTheme();
  const bloc = useProvided(MarketingPreferencesBloc);
  const state = useBlocState(bloc);
  // Null means that nothing has been tapped yet, which must stay distinct from false, the answer
  // no.
  const [selection, setSelection] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  const save = async (answer: boolean) => {
    // While this is set the button has no handler, so a second tap cannot start another save.
    setSaving(true);
    try {
      await bloc.changeConsent(answer);
    } catch {
      // A refused answer is told by the app's notice; the page shows the stored one again.
      setSaving(false);
      // Going back to null, and not to a fixed answer, lets `selected` read the bloc's state
      // again.
      return setSelection(null);
    }
    setSaving(false);
    // Reached only after an accepted answer, so a refused one is not logged. The page closes after
    // this call has settled.
    await GlobalEventLogger.logEvent('user_consent_updated', {
      parameters: { email_marketing: answer, source: 'settings' },
    });
    nivoraRouter.pop(true);
  };
  // With a stored yes and a tap on no, the selection is false and ?? keeps it; || would fall back
  // to the stored yes. Before the state is initialized this gives false, but the form is not drawn
  // then.
  const selected = selection ?? (state.kind === 'initialized' ? state.isEmailConsentGiven : false);
  return (
    <ColumnPage testId="marketing-preferences-page">
      <header
        style={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', padding: 8 }}
      >
        <NivoraCloseButton />
        <h1 style={{ ...textStyleCss(theme.headline3), textAlign: 'center', margin: 0 }}>
          {s.emailMarketingPreferences}
        </h1>
      </header>
      {state.kind === 'uninitialized' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Spinner />
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '16px 24px 24px' }}>
          <p className={styles.text}>{s.emailMarketingPreferencesDescription}</p>
          <div style={{ height: 30 }} />
          <EmailMarketingPreferencesPicker selected={selected} onChanged={setSelection} />
          <div style={{ flex: 1 }} />
          <MainButton
            fullWidth
            text={s.savePreferences}
            onPressed={saving ? undefined : () => void save(selected)}
          />
        </div>
      )}
    </ColumnPage>
  );
}
