import { useContext, useEffect } from 'react';
import { useAsyncReader, useOneRunAtATime } from '@/core/bloc';
import { quietAfterFirstScreen } from '@/core/util/later';
import { NivoraButton, cssColor, LightPalette } from '@/design';
import { S, withMessages } from '@/l10n';
import { ConsentLinks } from '../bloc/consent-links';
import { introLinks } from './intro-links';
import { IntroOverlayContext } from './intro-overlay';
import './onboarding-messages';
import styles from './intro.module.css';

/** The consent line with its two links. */
export function TermsAndConditions({
  onTerms,
  onPrivacy,
}: {
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
}) {
  const s = S.of();
  return (
    <p className={styles.consent}>
      {s.introNameTermsAndPrivacyPart1V3}
      <button type="button" className={styles.link} onClick={onTerms}>
        {s.introNameTermsAndPrivacyTerms}
      </button>{' '}
      {s.introNameTermsAndPrivacyPart3}
      <button type="button" className={styles.link} onClick={onPrivacy}>
        {s.introNameTermsAndPrivacyPart2V2}
      </button>
    </p>
  );
}

// The web view only opens on a tap: it downloads once the intro is on show.
const webViewPage = withMessages(() => import('@/design/webview/web-view-page'));

/**
 * Opens the terms or the privacy policy in the sandboxed web view; the addresses come from the
 * content service with the features' rows, which a tap before they are in waits for.
 */
function useOpenConsentLink(): (which: 'terms' | 'privacy') => void {
  const s = S.of();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  useEffect(() => quietAfterFirstScreen(() => void webViewPage().catch(() => undefined)), []);
  return (which) => {
    introLinks.opened[which] = true;
    once(async () => {
      const [links, { WebViewPage }] = await Promise.all([rows.read(ConsentLinks), webViewPage()]);
      void WebViewPage.launch(
        which === 'terms'
          ? { name: 'terms', title: s.introNameTermsAndPrivacyTerms.trim(), url: links.current.termsUrl }
          : {
              name: 'privacy',
              title: s.introNameTermsAndPrivacyPart2V2.trim(),
              url: links.current.privacyUrl,
            },
      );
    });
  };
}

/** The consent line as the account pages show it. */
export function IntroConsentLine() {
  const open = useOpenConsentLink();
  return <TermsAndConditions onTerms={() => open('terms')} onPrivacy={() => open('privacy')} />;
}

// stand-in: the mascot's waving animation; a still picture of our own until it is drawn.
function WavingMascot() {
  return (
    <svg className={styles.mascot} viewBox="0 0 160 120" role="img" aria-hidden="true">
      <ellipse cx="80" cy="70" rx="52" ry="44" fill="var(--nv-yellow)" />
      <circle cx="62" cy="64" r="7" fill={cssColor(LightPalette.instance.inkTint1)} />
      <circle cx="98" cy="64" r="7" fill={cssColor(LightPalette.instance.inkTint1)} />
      <path
        d="M62 86 q18 14 36 0"
        stroke={cssColor(LightPalette.instance.inkTint1)}
        strokeWidth="6"
        fill="none"
        strokeLinecap="round"
      />
      <path
        d="M132 52 q18 -16 10 -38"
        stroke={cssColor(LightPalette.instance.joy)}
        strokeWidth="10"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The first screen of a new user: welcome, start, sign in, and the consent line. */
export function OnboardingIntroStep({
  onStart,
  onSignIn,
}: {
  readonly onStart: () => void;
  readonly onSignIn: () => void;
}) {
  const s = S.of();
  const open = useOpenConsentLink();
  const Overlay = useContext(IntroOverlayContext);
  const promise = s.yourDreamWeightInReach;
  const cut = promise.lastIndexOf(' ') + 1;
  const [head, tail] = [promise.slice(0, cut), promise.slice(cut)];
  return (
    <main className={styles.page} data-testid="onboarding-intro">
      <img className={styles.logo} src="/icon.svg" alt="" />
      <WavingMascot />
      <h1 className={styles.title}>{s.welcomeToNivora}</h1>
      <p className={styles.body}>
        {/* The heart stays on the line of the last word: our own drawing, as an emoji shows as an
            empty box where the font lacks it. */}
        {head}
        <span className={styles.heartWord}>
          {tail}
          {'\u00a0'}
          <svg className={styles.heart} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 21s-7.5-4.6-9.6-9.3C1 8.4 3 4.5 6.8 4.5c2.2 0 3.8 1.3 5.2 3.1 1.4-1.8 3-3.1 5.2-3.1 3.8 0 5.8 3.9 4.4 7.2C19.5 16.4 12 21 12 21z"
              fill={cssColor(LightPalette.instance.joy)}
            />
          </svg>
        </span>
      </p>
      <div className={styles.buttons}>
        <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={onStart}>
          {s.buttonStart}
        </NivoraButton>
        <NivoraButton layout="outline" type="primary" size="large" expand onPressed={onSignIn}>
          {s.signInAccount}
        </NivoraButton>
        <TermsAndConditions onTerms={() => open('terms')} onPrivacy={() => open('privacy')} />
      </div>
      {Overlay ? <Overlay /> : null}
    </main>
  );
}
