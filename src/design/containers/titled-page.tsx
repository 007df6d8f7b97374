import type { ReactNode } from 'react';
import { NivoraBackButton } from '../buttons/navigation-buttons';
import { cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';

/** A page's top bar: the back button, the centred title and an optional action at the end. */
export function TitledAppBar({ title, action }: { readonly title: string; readonly action?: ReactNode }) {
  const theme = useTextTheme();
  return (
    <header
      style={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', padding: 8 }}
    >
      <NivoraBackButton />
      <h1 style={{ ...textStyleCss(theme.headline3), textAlign: 'center', margin: 0 }}>{title}</h1>
      <div style={{ justifySelf: 'end' }}>{action}</div>
    </header>
  );
}

/** A full page in a column over the palette's background. */
export function ColumnPage({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  const palette = usePalette();
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.alabaster),
      }}
    >
      {children}
    </div>
  );
}
