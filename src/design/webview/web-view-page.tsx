import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { NivoraBackButton } from '../buttons/navigation-buttons';
import { PageRoutes } from '../routes/page-routes';
import { cssColor } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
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
  return (
    <div className={styles.page}>
      <header
        className={styles.appBar}
        style={{ backgroundColor: cssColor(palette.alabaster), color: cssColor(palette.mole) }}
      >
        <div className={styles.leading}>
          <NivoraBackButton />
        </div>
        <h1 className={styles.title} style={textStyleCss(textTheme.headline4)}>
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
      {safe ? (
        <iframe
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
