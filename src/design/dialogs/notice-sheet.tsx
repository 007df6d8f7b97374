import type { ReactNode } from 'react';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import { NivoraButton } from '../buttons/nivora-button';
import './notice-messages';
import styles from './notice-sheet.module.css';

// Imported by path, not through the design index: only screens that warn load it.

/** A notice that only its own button closes; resolves once it is closed. */
export const NoticeModalBottomSheet = {
  show(
    title: string,
    text: string,
    options: { dismissButtonText?: string; extraContent?: ReactNode } = {},
  ): Promise<void> {
    const s = S.current;
    return nivoraRouter
      .showModalBottomSheet<void>(
        () => (
          <div className={styles.sheet} role="alertdialog" aria-label={title} data-testid="notice-sheet">
            <h2 className={styles.sheetTitle}>{title}</h2>
            <p className={styles.sheetText}>{text}</p>
            {options.extraContent}
            <NivoraButton
              layout="elevated"
              type="primary"
              size="large"
              expand
              onPressed={() => nivoraRouter.pop()}
            >
              {options.dismissButtonText ?? s.buttonIUnderstand}
            </NivoraButton>
          </div>
        ),
        { isDismissible: false, enableDrag: false, isScrollControlled: true },
      )
      .then(() => undefined);
  },
};
