/*
 * Lays out a bordered text field that takes the free width, with a search icon after it. The hint
 * is a localized message, which the plain import of search-messages registers, so that import must
 * stay although no name is taken from it.
 */
import { S } from '@/l10n';
import { NivoraIcon, NivoraIcons } from '../icons/nivora-icon';
import { usePalette } from '../theme/palette-scope';
import { BorderedTextField } from '../text/text-fields';
import type { TextEditingController } from '../text/text-editing-controller';
import { Gap } from './gap';
import './search-messages';

export interface SearchBarProps {
  readonly onChanged?: (text: string) => void;
  readonly controller?: TextEditingController;
  readonly autofocus?: boolean;
}

/** Preferred height in an app bar's bottom slot. */
const searchBarHeight = 56;

/** A search field with a magnifier, for the bottom of app bars. */
export function SearchBar({ onChanged, controller, autofocus = false }: SearchBarProps) {
  const s = S.of();
  const palette = usePalette();
  // Padding of 16 above and below a 24 icon adds up to the minimum height of 56; a taller field
  // makes the bar grow.
  return (
    <div
      role="search"
      style={{
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        minHeight: searchBarHeight,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <BorderedTextField
          hintText={s.searchHint}
          keyboardType="text"
          textAlign="left"
          controller={controller}
          autofocus={autofocus}
          onChanged={onChanged}
        />
      </div>
      <Gap size={12} />
      <NivoraIcon glyph={NivoraIcons.search} size={24} color={palette.ore} />
    </div>
  );
}
