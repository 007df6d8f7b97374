/*
 * Checks what assistive technology gets from a mood's face: its translated name when it stands
 * alone, and nothing when it is decorative.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FastingMood } from '@/core/models';
import { LocalizationScope, S, setCurrentLocale, type LanguageCode } from '@/l10n';
import { MoodIcon } from './mood-icon';

// The locale is shared state, so it goes back to English for the next case.
afterEach(() => void setCurrentLocale('en'));

describe('MoodIcon', () => {
  it.each<LanguageCode>(['en', 'de', 'fr'])(
    'names each mood in the language shown (%s), never by its stored value',
    (language) => {
      // Set before rendering, so that the icon and `S.current` below use the same language.
      setCurrentLocale(language);
      for (const mood of FastingMood.values) {
        const { unmount } = render(
          <LocalizationScope>
            <MoodIcon mood={mood} size={24} />
          </LocalizationScope>,
        );
        const icon = screen.getByRole('img');
        const name = icon.getAttribute('aria-label');
        expect(name).toBe(FastingMood.description(S.current, mood));
        expect(name).not.toBe(mood.value);
        // Our own drawing: no character that needs an emoji font.
        expect(icon.tagName.toLowerCase()).toBe('svg');
        expect(icon.textContent).toBe('');
        // `getByRole` throws when it finds more than one match, so each face must be gone before
        // the next is rendered.
        unmount();
      }
    },
  );

  it('is hidden from screen readers beside its written name', () => {
    render(
      <LocalizationScope>
        <MoodIcon mood={FastingMood.good} size={24} decorative />
      </LocalizationScope>,
    );
    // Role queries skip elements with `aria-hidden`, and a decorative icon has no `img` role
    // either.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
