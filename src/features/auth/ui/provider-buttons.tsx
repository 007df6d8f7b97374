/*
 * Draws the parts that sign-in pages share around Google and Facebook: the two provider buttons, a
 * divider with text in it, and a preview of a provider's account. The two exported button sets are
 * thin wrappers that fix the `v2` flag; `ProviderButtons` turns it into labels and colours, and
 * `ProviderButton` draws one button from those. No sign-in happens here: a press just calls the
 * callback from the props. Nothing keeps state either, so the owner must pass `busy` while an
 * attempt runs.
 */
import type { CSSProperties } from 'react';
import {
  cssColor,
  textStyleCss,
  usePalette,
  useTextTheme,
  withOpacity,
  type Color,
  type TextStyle,
  Colors,
} from '@/design';
import { S } from '@/l10n';
import styles from './auth-forms.module.css';

export interface ExternalAuthProviderButtonsProps {
  readonly onGoogle: () => void;
  readonly onFacebook: () => void;
  /**
   * Locks both buttons at once, whichever provider was pressed. Left out, it counts as not busy.
   */
  readonly busy?: boolean;
}

// Our own marks: a lower-case f and a capital G, each in a circle.
function FacebookMark({ v2 }: { v2: boolean }) {
  // With `v2` the disc is filled white and the letter takes the brand colour. Without it only a
  // white ring and a white letter are drawn, and the button's own background shows through. The
  // mark isn't told about `busy`, so it looks the same on a disabled button.
  const p = usePalette();
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <circle
        cx="12"
        cy="12"
        r="11"
        fill={v2 ? cssColor(Colors.white) : 'none'}
        stroke={cssColor(Colors.white)}
        strokeWidth="1.5"
      />
      <path
        d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.1 1.2-1.1h1.2V6a15 15 0 00-1.8-.1c-1.8 0-3 1.1-3 3.1v1.6H8.8V13h2V19z"
        fill={v2 ? cssColor(p.brand.facebookV2) : cssColor(Colors.white)}
      />
    </svg>
  );
}

function GoogleMark() {
  const p = usePalette();
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="11" fill="none" stroke={cssColor(p.ore)} strokeWidth="1.5" />
      <path
        d="M16.5 11.2h-4.3v2h2.4a2.8 2.8 0 11-.8-3.2l1.4-1.4a4.8 4.8 0 101.3 2.6z"
        fill={cssColor(p.mole)}
      />
    </svg>
  );
}

/**
 * Knows nothing of providers: colours, mark and label all come from the caller, which must supply
 * both the normal and the disabled set.
 */
function ProviderButton(props: {
  label: string;
  onPressed: () => void;
  busy?: boolean;
  background: Color;
  disabledBackground: Color;
  textColor: Color;
  disabledText: Color;
  /**
   * Left out, the button has no border at all; the Facebook button relies on this.
   */
  outline?: Color;
  mark: React.ReactNode;
  testId: string;
}) {
  const theme = useTextTheme();
  // The text style is spread first so that the colour chosen below it wins over one the theme's
  // style may carry.
  const style: CSSProperties = {
    ...textStyleCss(theme.button),
    background: cssColor(props.busy ? props.disabledBackground : props.background),
    color: cssColor(props.busy ? props.disabledText : props.textColor),
    border: props.outline === undefined ? 'none' : `1px solid ${cssColor(props.outline)}`,
  };
  // While busy the button is disabled and has no click handler either, so a press can't start a
  // second sign-in next to the running one.
  return (
    <button
      type="button"
      className={styles.provider}
      style={style}
      disabled={props.busy}
      data-testid={props.testId}
      onClick={props.busy ? undefined : props.onPressed}
    >
      {props.mark}
      <span>{props.label}</span>
    </button>
  );
}

/**
 * `v2` is taken out of the props here and affects the labels and the Facebook colours; the Google
 * button looks the same in both versions.
 */
function ProviderButtons({ v2, ...props }: ExternalAuthProviderButtonsProps & { v2: boolean }) {
  const s = S.of();
  const palette = usePalette();
  // The provider's name is filled into a translated sentence: `label('Google')` gives
  // `s.signUpViaProvider('Google')` with `v2` and `s.loginViaProvider('Google')` without.
  const label = (name: string) => (v2 ? s.signUpViaProvider(name) : s.loginViaProvider(name));
  return (
    <div className={styles.providers}>
      <ProviderButton
        testId="provider-facebook"
        label={label('Facebook')}
        onPressed={props.onFacebook}
        busy={props.busy}
        background={v2 ? palette.brand.facebookV2 : palette.brand.facebook}
        disabledBackground={palette.ore}
        textColor={Colors.white}
        disabledText={Colors.white}
        mark={<FacebookMark v2={v2} />}
      />
      <ProviderButton
        testId="provider-google"
        label={label('Google')}
        onPressed={props.onGoogle}
        busy={props.busy}
        background={palette.alabaster}
        disabledBackground={withOpacity(palette.koala, 12)}
        textColor={palette.ink}
        disabledText={withOpacity(palette.koala, 38)}
        outline={palette.koala}
        mark={<GoogleMark />}
      />
    </div>
  );
}

/** "Sign in with …" buttons; there is no Apple button on this platform. */
export function ExternalAuthProviderButtons(props: ExternalAuthProviderButtonsProps) {
  return <ProviderButtons v2={false} {...props} />;
}

/** "Continue with …" buttons of the newer pages. */
export function ExternalAuthProviderButtonsV2(props: ExternalAuthProviderButtonsProps) {
  return <ProviderButtons v2 {...props} />;
}

/**
 * A given `style` replaces the caption style entirely instead of being merged with it, so it has
 * to be complete. The text colour is set on the container and reaches the text by inheritance,
 * unless the style brings its own.
 */
export function DividerWithText({ text, style }: { readonly text: string; readonly style?: TextStyle }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.divider} role="separator" style={{ color: cssColor(palette.ore) }}>
      <span className={styles.dividerLine} style={{ background: cssColor(palette.koala) }} />
      <span className={styles.dividerText} style={textStyleCss(style ?? theme.caption)}>
        {text}
      </span>
      <span className={styles.dividerLine} style={{ background: cssColor(palette.koala) }} />
    </div>
  );
}

/**
 * Photo and name are optional in three ways: missing, null and the empty string all leave the
 * element out. The e-mail is drawn in every case.
 */
export interface SocialAccountPreviewProps {
  readonly photoUrl?: string | null;
  readonly displayName?: string | null;
  readonly email: string;
}

/** The account a provider offered, shown before the user goes on with it. */
export function SocialAccountPreview({ photoUrl, displayName, email }: SocialAccountPreviewProps) {
  // The photo's `alt` is empty on purpose: the text beside it already identifies the account, so a
  // screen reader can skip the picture.
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      className={styles.preview}
      style={{ background: cssColor(palette.alabaster) }}
      data-testid="social-account"
    >
      {photoUrl ? <img className={styles.previewPhoto} src={photoUrl} alt="" width={48} height={48} /> : null}
      <div className={styles.previewText}>
        {displayName ? <strong style={textStyleCss(theme.subtitle1)}>{displayName}</strong> : null}
        <span style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.mole) }}>{email}</span>
      </div>
    </div>
  );
}
