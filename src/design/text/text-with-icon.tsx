/*
 * Lays out an icon and a text in a vertically centred row: the icon keeps its width, the text
 * takes the rest, and `minWidth: 0` lets it become narrower than its longest word.
 */
import type { ReactNode } from 'react';
import { Gap } from '../common/gap';
import { useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';

/** An icon and a text beside it. */
export function TextWithIconOnTheLeft({ text, icon }: { text: string; icon: ReactNode }) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 'none', display: 'flex' }}>{icon}</div>
      <Gap size={12} />
      <div style={{ flex: 1, minWidth: 0, ...textStyleCss({ ...textTheme.subtitle1, fontWeight: 400 }) }}>
        {text}
      </div>
    </div>
  );
}
