import { useProvided } from '@/core/bloc';
import { faHeart } from '@fortawesome/free-solid-svg-icons';
import { FaIcon, WebViewPage, NivoraButton } from '@/design';
import { S } from '@/l10n';
import { OnboardingServices } from '../bloc/services';
import { introLinks } from './intro-links';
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

/** Opens the terms or the privacy policy in the sandboxed web view; the addresses come from the content service. */
function useOpenConsentLink(): (which: 'terms' | 'privacy') => void {
  const s = S.of();
  const services = useProvided(OnboardingServices);
  return (which) => {
    introLinks.opened[which] = true;
    const links = services.links();
    void WebViewPage.launch(
      which === 'terms'
        ? { name: 'terms', title: s.introNameTermsAndPrivacyTerms.trim(), url: links.termsUrl }
        : { name: 'privacy', title: s.introNameTermsAndPrivacyPart2V2.trim(), url: links.privacyUrl },
    );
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
      <ellipse cx="80" cy="70" rx="52" ry="44" fill="#ffdd61" />
      <circle cx="62" cy="64" r="7" fill="#243d65" />
      <circle cx="98" cy="64" r="7" fill="#243d65" />
      <path d="M62 86 q18 14 36 0" stroke="#243d65" strokeWidth="6" fill="none" strokeLinecap="round" />
      <path d="M132 52 q18 -16 10 -38" stroke="#ffb336" strokeWidth="10" fill="none" strokeLinecap="round" />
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
  return (
    <main className={styles.page} data-testid="onboarding-intro">
      <img className={styles.logo} src="/icon.svg" alt="" />
      <WavingMascot />
      <h1 className={styles.title}>{s.welcomeToNivora}</h1>
      <p className={styles.body}>
        {s.yourDreamWeightInReach}{' '}
        {/* Our own heart: an emoji shows as an empty box where the font lacks it. */}
        <span className={styles.heart}>
          <FaIcon icon={faHeart} size={16} color={0xffffb336} />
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
    </main>
  );
}
