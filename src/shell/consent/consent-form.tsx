/*
 * Draws the ad-consent sheet and turns the user's tap into the answer the consent layer receives.
 * Each of the two buttons hands its choice to a callback that pops the sheet with it, and that
 * popped value settles the promise the presenter is waiting on. The bare import of the messages
 * must stay, as it registers the texts the form reads.
 */
import './consent-messages';
import { CustomModalBottomSheet, NivoraButton, textStyleCss, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { ConsentChoice, ConsentFormPresenter } from '@/platform/consent';
import { DialogQueueManager } from '../dialogs';
import { nivoraRouter } from '@/core/router';

/** The consent form: one clear choice, both answers equally easy. */
function ConsentForm({ onChoice }: { onChoice: (choice: ConsentChoice) => void }) {
  const s = useS();
  const textTheme = useTextTheme();
  return (
    <CustomModalBottomSheet
      title={s.consentFormTitle}
      buttonLabel={s.consentAcceptPersonalised}
      onPressed={() => onChoice('personalised')}
    >
      <p
        data-testid="consent-form"
        style={{ margin: 0, textAlign: 'center', ...textStyleCss(textTheme.bodyText1) }}
      >
        {s.consentFormBody}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <NivoraButton
          layout="outline"
          type="dark"
          size="large"
          expand
          onPressed={() => onChoice('nonPersonalised')}
        >
          {s.consentNonPersonalisedOnly}
        </NivoraButton>
      </div>
    </CustomModalBottomSheet>
  );
}

/** Shows the form as a sheet through the dialog queue, so it never covers another pop-up. */
export const presentConsentForm: ConsentFormPresenter = () =>
  DialogQueueManager.instance.showDialogWithReturn(async () => {
    // Dismissing and dragging are switched off so that the sheet asks for one of the two answers
    // instead of being brushed aside.
    const choice = await nivoraRouter.showModalBottomSheet<ConsentChoice>(
      () => <ConsentForm onChoice={(c) => nivoraRouter.pop(c)} />,
      {
        isDismissible: false,
        enableDrag: false,
        isScrollControlled: true,
        routeSettings: { name: '/consent_form' },
      },
    );
    // A sheet that closes without a value gives null, which tells the caller that no choice was
    // made.
    return choice ?? null;
  });
