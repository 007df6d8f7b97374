/*
 * Renders the day row once per language and checks which weekday comes first and which letter each
 * cell shows.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PaletteScope } from '@/design';
import { LocalizationScope, setCurrentLocale, type LanguageCode } from '@/l10n';
import { WeekDayList } from './week-day-list';
import '../plan-page/plan-page-messages';

// The locale is shared between tests, so it goes back to English after each one.
afterEach(() => void setCurrentLocale('en'));

describe('the week letters', () => {
  it.each<[LanguageCode, string, string]>([
    ['en', '7123456', 'SMTWTFS'],
    ['pt', '7123456', 'DSTQQSS'],
    ['de', '1234567', 'MDMDFSS'],
    ['fr', '1234567', 'LMMJVSD'],
  ])('%s: begin the week where its calendars do', async (language, days, letters) => {
    await setCurrentLocale(language);
    render(
      <LocalizationScope>
        <PaletteScope applyToDocument={false}>
          <WeekDayList height={40} tempDays={[]} editable editing={false} onToggle={() => {}} />
        </PaletteScope>
      </LocalizationScope>,
    );
    const cells = screen.getAllByRole('button');
    // Letters repeat within a week, as in SMTWTFS, so the weekday numbers in the test ids prove
    // the order that the letters alone can't.
    expect(cells.map((c) => c.dataset.testid?.replace('week-day-', '')).join('')).toBe(days);
    expect(cells.map((c) => c.textContent).join('')).toBe(letters);
  });
});
