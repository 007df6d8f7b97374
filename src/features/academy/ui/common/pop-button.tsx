import { nivoraRouter } from '@/core/router';
import { NivoraButton, NivoraIcon, NivoraIcons } from '@/design';
import { useS } from '@/l10n';

/** The back or close glyph of a course page's header; it pops the page. */
export function PopButton({ glyph }: { readonly glyph: 'back' | 'close' }) {
  const s = useS();
  return (
    <NivoraButton
      layout="icon"
      type="dark"
      size="small"
      onPressed={() => nivoraRouter.pop()}
      aria-label={glyph === 'back' ? s.backLabel : s.closeLabel}
    >
      <NivoraIcon glyph={NivoraIcons[glyph]} size={30} />
    </NivoraButton>
  );
}
