import { ColumnPage, textStyleCss, TitledAppBar, useTextTheme } from '@/design';

/** A titled page saying what a page that is not in the app yet will show. */
export function DebugPlaceholderPage({ title, text }: { readonly title: string; readonly text: string }) {
  const theme = useTextTheme();
  return (
    <ColumnPage testId="debug-placeholder-page">
      <TitledAppBar title={title} />
      <p style={{ padding: 24, margin: 0, whiteSpace: 'pre-wrap', ...textStyleCss(theme.bodyText1) }}>
        {text}
      </p>
    </ColumnPage>
  );
}
