import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { NivoraBackButton } from '../buttons/navigation-buttons';
import { NivoraButton } from '../buttons/nivora-button';
import { PageRoutes } from '../routes/page-routes';
import { cssColor } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { useWordsFit } from '../text/words-fit';
import { safeWebUrl } from './safe-url';
import styles from './web-view-page.module.css';
import './web-view-messages';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
}

/**
 * An in-app page showing a web address. The page runs in a sandboxed frame without the
 * app's origin, so it never sees the app's storage or credentials.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const s = S.of();
  const palette = usePalette();
  const textTheme = useTextTheme();
  const colored = useColoredTextTheme();
  const safe = safeWebUrl(url);
  const [attempt, setAttempt] = useState(0);
  const reach = useReachable(safe?.href ?? null, attempt);
  const headerRef = useRef<HTMLElement>(null);
  // A long title shrinks a little until its widest word fits; one that still does not breaks at a
  // syllable, so every title stays near the app bar's one size.
  useWordsFit(headerRef, 'h1', title, { smallest: 14, syllables: true });
  // The fit clears the title's own size as it starts again: the size comes from the bar, which
  // the title inherits, not from the heading's default.
  const { fontSize: titleSize, ...titleStyle } = textStyleCss(textTheme.headline4);
  return (
    <div className={styles.page}>
      <header
        ref={headerRef}
        className={styles.appBar}
        style={{
          backgroundColor: cssColor(palette.alabaster),
          color: cssColor(palette.mole),
          fontSize: titleSize,
        }}
      >
        <div className={styles.leading}>
          <NivoraBackButton />
        </div>
        {/* The fit may set soft hyphens into the title: its name is the title without them. */}
        <h1
          className={styles.title}
          style={titleStyle}
          data-hyphenate
          aria-label={title.replace(/\u00ad/g, '')}
        >
          {title}
        </h1>
        <div className={styles.actions}>
          {safe ? (
            <a
              href={safe.href}
              target="_blank"
              rel="noopener noreferrer"
              className={styles.external}
              style={textStyleCss(colored.captionOre)}
            >
              {s.webViewOpenInBrowser}
            </a>
          ) : null}
        </div>
      </header>
      {safe && reach === 'offline' ? (
        <div className={styles.offline} data-testid="web-view-offline" role="alert">
          <CloudOffArt color={palette.ore} />
          <h2 style={{ ...textStyleCss(textTheme.headline4), margin: 0 }}>{s.webViewOfflineTitle}</h2>
          <p style={{ ...textStyleCss(colored.bodyText1Ore), margin: 0 }}>{s.webViewOfflineText}</p>
          <NivoraButton
            layout="elevated"
            type="primary"
            size="large"
            expand
            onPressed={() => setAttempt((n) => n + 1)}
          >
            {s.webViewRetry}
          </NivoraButton>
          <a
            href={safe.href}
            target="_blank"
            rel="noopener noreferrer"
            className={styles.external}
            style={textStyleCss(textTheme.bodyText1)}
          >
            {s.webViewOpenInBrowser}
          </a>
        </div>
      ) : safe ? (
        <iframe
          key={attempt}
          className={styles.frame}
          title={title}
          src={safe.href}
          // No same-origin: the page cannot reach the app's storage, cookies or scripts.
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          allow=""
          {...{ credentialless: '' }}
        />
      ) : (
        <p className={styles.blocked} style={textStyleCss(colored.bodyText1Ore)} role="alert">
          {s.webViewNotOpenable}
        </p>
      )}
    </div>
  );
}

type Reach = 'unknown' | 'reachable' | 'offline';

/**
 * Whether the address answers. A frame's own error page cannot be seen from here, so a bare
 * request (no credentials, no referrer, its answer unread) asks first; going offline or online
 * while the page is open asks again.
 */
function useReachable(href: string | null, attempt: number): Reach {
  const [reach, setReach] = useState<Reach>('unknown');
  const [wake, setWake] = useState(0);
  useEffect(() => {
    if (href === null) return;
    let live = true;
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    if (offline || typeof fetch !== 'function') {
      setReach(offline ? 'offline' : 'reachable');
      return;
    }
    setReach((r) => (r === 'offline' ? r : 'unknown'));
    fetch(href, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' })
      .then(() => live && setReach('reachable'))
      .catch(() => live && setReach('offline'));
    return () => {
      live = false;
    };
  }, [href, attempt, wake]);
  useEffect(() => {
    const again = () => setWake((n) => n + 1);
    window.addEventListener('online', again);
    window.addEventListener('offline', again);
    return () => {
      window.removeEventListener('online', again);
      window.removeEventListener('offline', again);
    };
  }, []);
  return reach;
}

function CloudOffArt({ color }: { color: number }) {
  return (
    <svg
      width="56"
      height="56"
      viewBox="0 0 56 56"
      aria-hidden
      style={{ width: 56, height: 56, flex: 'none' }}
    >
      <path
        d="M17 40h24a9 9 0 0 0 1-18 13 13 0 0 0-25-3 10 10 0 0 0 0 21z"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M10 8l36 40" stroke={cssColor(color)} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** Opens the page on the app's router, sliding in horizontally, as "/web/<name>". */
WebViewPage.launch = function launch({
  name,
  title,
  url,
}: {
  name: string;
  title: string;
  url: string;
}): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.sharedAxis(
      () => <WebViewPage title={title} url={url} />,
      { name: `/web/${name}` },
      { type: 'horizontal' },
    ),
  );
};
