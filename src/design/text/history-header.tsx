/*
 * Draws the heading line of a month in the history: its name and year, a rule that fills the space
 * between, and the number of entries. The language for the month is derived from the class of the
 * current catalogue, which also words the count, so both follow one choice.
 */
import { formatMonthLong } from '@/core/util';
import { $de, $es, $fr, $it, $pt, S } from '@/l10n';
import { Gap } from '../common/gap';
import { cssColor } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';

function languageOf(catalogue: S): string {
  if (catalogue instanceof $de) return 'de';
  if (catalogue instanceof $es) return 'es';
  if (catalogue instanceof $fr) return 'fr';
  if (catalogue instanceof $it) return 'it';
  if (catalogue instanceof $pt) return 'pt';
  // An instance of none of these classes counts as English, so the month has a language in every
  // case.
  return 'en';
}

/** "MMMM yyyy" in the language, in capitals. */
export function formatHistoryMonth(month: Date, language: string): string {
  // Capitals follow the language's own rules and are applied after joining: "März" and 2024 give
  // "MÄRZ 2024".
  const name = formatMonthLong(month, language);
  return `${name} ${month.getFullYear()}`.toLocaleUpperCase(language);
}

/** The month line over a group of history entries, with their count. */
export function NivoraHistoryHeader({ month, count }: { month: Date; count: number }) {
  const s = S.of();
  const palette = usePalette();
  const textTheme = useTextTheme();
  const colored = useColoredTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={textStyleCss(textTheme.headline5)}>{formatHistoryMonth(month, languageOf(s))}</span>
      <Gap size={8} />
      <div style={{ flex: 1, paddingTop: 2 }}>
        <div role="separator" style={{ height: 1, backgroundColor: cssColor(palette.koala) }} />
      </div>
      <Gap size={8} />
      <span style={textStyleCss(colored.captionOre)}>{s.entries(String(count))}</span>
    </div>
  );
}
