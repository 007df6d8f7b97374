/*
 * Lists the messages of the auth service's outbox and hands a message's link to the caller when
 * its button is pressed. The list lives in component state, fed by a subscription that lasts as
 * long as the page is mounted. The page neither sorts nor filters: it draws the messages in the
 * order received, and it follows no link itself.
 */
import { useEffect, useState } from 'react';
import { formatDate, TimeUtil } from '@/core/util';
import { useProviderContainer } from '@/core/bloc';
import {
  cssColor,
  localeOfCatalogue,
  NivoraBackButton,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { S } from '@/l10n';
import type { OutboxMessage } from '@/platform/auth';
import { AuthBlocProvider } from '../../bloc/auth-bloc-provider';
import '../account-messages';
import styles from './outbox.module.css';

/** This device's e-mails, newest first; their links open in the app, as a mail app would hand them over. */
export function OutboxPage({ onOpenLink }: { readonly onOpenLink: (link: URL) => void }) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const container = useProviderContainer();
  // Starts empty, so the empty text also shows until the outbox delivers its first list.
  const [messages, setMessages] = useState<readonly OutboxMessage[]>([]);
  // A delivered list replaces the previous one whole, so the outbox must emit complete lists and
  // not just additions. Without the unsubscribe, a closed page would go on receiving them.
  useEffect(() => {
    const subscription = container.read(AuthBlocProvider.auth).auth.outbox().subscribe(setMessages);
    return () => subscription.unsubscribe();
  }, [container]);
  // The language comes from the loaded text catalogue, so dates are written in the same language
  // as the labels around them.
  const languageCode = localeOfCatalogue(s);
  const when = (date: Date) =>
    `${formatDate(date, languageCode)}, ${TimeUtil.formatHours({ languageCode }, date)}`;
  // A link is parsed when its button is pressed, not while drawing. `new URL` throws on a string
  // that isn't an absolute URL, and during rendering one such message would take the whole list
  // down.
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(palette.alabaster) }}
      data-testid="outbox-page"
    >
      <header className={styles.bar}>
        <NivoraBackButton />
        <h1 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.outboxTitle}</h1>
      </header>
      {messages.length === 0 ? (
        <p
          className={styles.empty}
          style={{ ...textStyleCss(theme.bodyText1), color: cssColor(palette.mole) }}
        >
          {s.outboxEmpty}
        </p>
      ) : (
        <ul className={styles.list}>
          {messages.map((m) => (
            <li key={m.id} className={styles.mail} data-testid="outbox-message" data-mode={m.mode}>
              <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.mole) }}>
                {m.to} · {when(new Date(m.sentAt))}
              </span>
              <strong style={textStyleCss(theme.subtitle1)}>{m.subject}</strong>
              <NivoraButton
                layout="outline"
                type="primary"
                size="medium"
                onPressed={() => onOpenLink(new URL(m.link))}
              >
                {s.outboxOpenLink}
              </NivoraButton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
