import '../common/academy-messages';
import { useMemo, useState } from 'react';
import { assetHref } from '@/core/content';
import {
  ExpandableText,
  GradientBorder,
  GradientBorderBox,
  cssColor,
  textStyleCss,
  useColoredTextTheme,
  useNamesKeptWhole,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import type { ExpertReview } from '../../model';
import styles from './lesson.module.css';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The plain text of a rich-text document: every text run on a line of its own; marks, links and
 * embedded entries dropped. A node that cannot be read gives the empty text; the others remain.
 */
export function parseDescription(node: unknown): string {
  if (!isMap(node)) return '';
  const content = node.content;
  if (Array.isArray(content)) {
    let text = '';
    for (const element of content) {
      if (!isMap(element)) return '';
      text += `${parseDescription(element)}\n`;
    }
    return text.trim();
  }
  return typeof node.value === 'string' ? node.value.trim() : '';
}

/** Who reviewed the lesson, with a collapsible summary of the review. */
export function ExpertReviewCard({ review }: { readonly review: ExpertReview }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  const description = parseDescription(review.description);
  // The expert's name never breaks inside, also where the review's texts mention it.
  useNamesKeptWhole([review.name]);
  return (
    <div className={styles.expert} data-testid="expert-review">
      <div className={styles.divider} style={{ backgroundColor: cssColor(palette.koala) }} />
      <div className={styles.expertCard} style={{ backgroundColor: cssColor(palette.surface) }}>
        <div className={styles.expertHead}>
          <ExpertAvatar url={review.avatar.fields?.file?.url ?? null} />
          <div className={styles.expertNames}>
            <span style={textStyleCss(colored.bodyText1Ore)}>{s.lessonReviewedBy}</span>
            <span style={textStyleCss(theme.headline2)}>{review.name}</span>
            {review.position ? (
              <span style={textStyleCss(colored.bodyText1Ore)} data-testid="expert-position">
                {review.position}
              </span>
            ) : null}
          </div>
        </div>
        {description ? (
          <div className={styles.expertText}>
            <ExpandableText
              text={description}
              expandText={s.expertReviewMore}
              style={theme.bodyText1}
              linkStyle={colored.bodyText1Joy}
              maxLines={2}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function ExpertAvatar({ url }: { readonly url: string | null }) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  // A 3 px ring from the attention red at the top to the joy orange at the bottom.
  const ring = useMemo(
    () => new GradientBorder({ colors: [palette.attention, palette.joy], begin: [0, -1], end: [0, 1] }, 3),
    [palette],
  );
  return (
    <GradientBorderBox border={ring} width={60} height={60} shape="circle">
      <div className={styles.avatarInner} style={{ backgroundColor: cssColor(palette.alabaster) }}>
        {url && !failed ? <img src={assetHref(url)} alt="" onError={() => setFailed(true)} /> : null}
      </div>
    </GradientBorderBox>
  );
}
