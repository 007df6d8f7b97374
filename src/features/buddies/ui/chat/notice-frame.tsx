import { useS } from '@/l10n';

/** A plain page with the chat's title while the screen is built. */
export function TabNoticeFrame({ testId }: { testId: string }) {
  const s = useS();
  return (
    <section data-testid={testId} style={{ padding: 24 }}>
      <h2>{s.fastingFriend}</h2>
    </section>
  );
}
