import type { ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import { BackgroundGradient } from './layout-views';
import styles from './button-bar-page.module.css';

export interface ButtonBarPageProps {
  readonly testId?: string;
  readonly background: Color;
  readonly color?: Color;
  /** The buttons that stay at the bottom, over a fade of the page's colour. */
  readonly buttons: ReactNode;
  /** Space between the buttons. */
  readonly buttonGap?: number;
  /** The content: a `FormScroll`, a `SliverScrollPage`, and what lies over it (a top bar). */
  readonly children: ReactNode;
}

/** A page of the screen's full height whose buttons stay at its bottom while the content scrolls. */
export function ButtonBarPage({
  testId,
  background,
  color,
  buttons,
  buttonGap,
  children,
}: ButtonBarPageProps) {
  return (
    <div
      className={styles.page}
      data-testid={testId}
      style={{ background: cssColor(background), color: color === undefined ? undefined : cssColor(color) }}
    >
      {children}
      <div className={styles.bar} data-button-bar>
        <BackgroundGradient endOpacity={1}>
          <div className={styles.block} style={{ gap: buttonGap }}>
            {buttons}
          </div>
        </BackgroundGradient>
      </div>
    </div>
  );
}

/** The scrolling column of a form page: cards 12 apart, the first `top` below the page's top. */
export function FormScroll({ top = 16, children }: { readonly top?: number; readonly children: ReactNode }) {
  return (
    <div className={styles.scroll} style={{ paddingTop: top }}>
      {children}
    </div>
  );
}
