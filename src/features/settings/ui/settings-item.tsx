import type { CSSProperties, ReactNode } from 'react';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { cssColor, FaIcon, withWholeWords, type Color } from '@/design';
import styles from './settings-item.module.css';

export interface SettingsItemProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Without one the row ends with a chevron. */
  readonly trailing?: ReactNode;
  readonly leading?: ReactNode;
  readonly tileColor?: Color;
  /** CSS padding; 24 px on either side by default. */
  readonly contentPadding?: string;
  readonly titleStyle?: CSSProperties;
  readonly subtitleStyle?: CSSProperties;
  readonly dense?: boolean;
  /** Without it the row does not react to taps. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One row of a settings list, with a divider below. */
export function SettingsItem(props: SettingsItemProps) {
  const { onTap } = props;
  const className = [styles.item, props.dense ? styles.dense : '', onTap ? styles.tappable : '']
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties = {
    padding: props.contentPadding ?? '0 24px',
    ...(props.tileColor !== undefined ? { background: cssColor(props.tileColor) } : {}),
  };
  const content = (
    <>
      {props.leading !== undefined && <span className={styles.leading}>{props.leading}</span>}
      <span className={styles.texts}>
        <span className={styles.title} style={props.titleStyle}>
          {withWholeWords(props.title)}
        </span>
        {props.subtitle !== undefined && (
          <span className={styles.subtitle} style={props.subtitleStyle}>
            {props.subtitle}
          </span>
        )}
      </span>
      <span className={styles.trailing}>{props.trailing ?? <FaIcon icon={faChevronRight} size={14} />}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={className} style={style} onClick={onTap} data-testid={props.testId}>
      {content}
    </button>
  ) : (
    <div className={className} style={style} data-testid={props.testId}>
      {content}
    </div>
  );
}

/** The heading above a group of settings rows; callers pass upper-case texts. */
export function SettingsSection({ title }: { readonly title: string }) {
  return (
    <h2 className={styles.section} role="heading" aria-level={2}>
      {title}
    </h2>
  );
}
