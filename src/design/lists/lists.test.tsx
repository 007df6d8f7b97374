/*
 * Checks the list helpers and views by what they return or render: day lists around clock changes,
 * the sentence on when a fast ends, saving from the time sheet, searching and picking in a
 * selection page, and the layout of a history list. Pure functions are called directly under a
 * fake clock, while components are mounted through one helper that supplies language, palette and
 * screen size. The clock is state shared by the tests, so it is reset after each one. Months are
 * zero-based in JavaScript dates: 2 is March, 4 is May.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hours, installFakeClock, resetClock } from '@/core/util';
import { LocalizationScope, S } from '@/l10n';
import { MediaSizeOverride } from '../common/media-size';
import { PaletteScope } from '../theme/palette-scope';
import { NivoraHistoryList } from './history-list';
import { ListSelectionPage } from './list-selection-page';
import { countFutureDateTimeIntervals, countInitialDateTimeIntervals } from './statistic-days';
import { TimeChangeModal, fastEndSubtitle } from './time-change-modal';

/**
 * Hands back the result of `render`, so a test can also reach `container` when a role or text
 * query is not enough.
 */
function inScope(node: ReactNode) {
  return render(
    <LocalizationScope>
      <PaletteScope>
        <MediaSizeOverride size={{ width: 390, height: 844 }}>{node}</MediaSizeOverride>
      </PaletteScope>
    </LocalizationScope>,
  );
}

// Runs after a failing test too, so a clock fixed by one test cannot set the time for the next.
afterEach(() => resetClock());

describe('statistic day lists', () => {
  const isMidnight = (d: Date) => d.getHours() === 0 && d.getMinutes() === 0;

  it('steps back by calendar days across the spring change, every key a midnight', () => {
    installFakeClock(new Date(2026, 2, 31, 15, 0)); // Berlin moved its clocks on 29 March
    const days = countInitialDateTimeIntervals();
    expect(days).toHaveLength(7);
    // Index 0 is today with its 15:00 dropped, and index 6 lies six calendar days back. Steps of a
    // fixed 24 hours would miss midnight here: 30 March 00:00 less 24 hours is 28 March 23:00,
    // because 29 March has only 23 hours in Berlin.
    expect(days[0]).toEqual(new Date(2026, 2, 31));
    expect(days[6]).toEqual(new Date(2026, 2, 25));
    expect(days.every(isMidnight)).toBe(true);
  });

  it('steps forward by calendar days across the autumn change, tomorrow first', () => {
    installFakeClock(new Date(2026, 9, 23, 9, 0));
    const days = countFutureDateTimeIntervals(5);
    // Five days from 23 October are the 24th to the 28th, across Berlin's 25-hour day on the 25th.
    // A fixed 24 hours from that midnight would end at 23:00 on the same day.
    expect(days[0]).toEqual(new Date(2026, 9, 24));
    expect(days[4]).toEqual(new Date(2026, 9, 28));
    expect(days.every(isMidnight)).toBe(true);
  });
});

describe('TimeChangeModal', () => {
  const context = { languageCode: 'en', alwaysUse24HourFormat: true };

  // 6:00 plus 16 hours is 22:00 today, while 9:00 plus 16 hours passes midnight to 01:00, so the
  // two rows cover both sentences.
  it.each([
    [6, 'Your fast will end at 22:00'],
    [9, 'Your fast will end the following day, 01:00'],
  ])('in time mode a 16 h fast from %i:00 says "%s"', (hour, text) => {
    installFakeClock(new Date(2026, 4, 4, 12, 0));
    expect(fastEndSubtitle(S.current, context, new Date(2026, 4, 4, hour, 0), hours(16), 'time')).toBe(text);
  });

  it('in date-and-time mode counts from the picked day, not today', () => {
    installFakeClock(new Date(2026, 4, 4, 12, 0));
    // The picked day is two days before the fake today, so the end, 2 May 22:00, is named by its
    // date. Counting from today would give 4 May and the other sentence.
    const picked = new Date(2026, 4, 2, 6, 0);
    expect(fastEndSubtitle(S.current, context, picked, hours(16), 'dateAndTime')).toBe(
      'Your fast will end May 2, 22:00',
    );
  });

  it('saves the initial value when the wheels were not touched', () => {
    const onSave = vi.fn();
    const initial = new Date(2026, 4, 4, 8, 30);
    inScope(
      <TimeChangeModal
        title="Start"
        use24hFormat
        initialDateTime={initial}
        mode="dateAndTime"
        onSave={onSave}
        locale="en-US"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(initial);
  });
});

describe('ListSelectionPage', () => {
  const items = ['alpha', 'beta', 'gamma'];
  it('has no search field without onSearch', () => {
    inScope(
      <ListSelectionPage title="Pick" items={items} onSelected={() => undefined} itemLabel={(s) => s} />,
    );
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('shows what onSearch returns, restores the full list when cleared, and picks on tap', () => {
    const onSelected = vi.fn();
    inScope(
      <ListSelectionPage
        title="Pick"
        items={items}
        onSelected={onSelected}
        itemLabel={(s) => s.toUpperCase()}
        onSearch={(q) => items.filter((i) => i.includes(q))}
      />,
    );
    // The search role sits on an element around the field, so the field itself is looked up inside
    // it.
    const field = screen.getByRole('search').querySelector('input, textarea') as HTMLInputElement;
    act(() => fireEvent.change(field, { target: { value: 'mm' } }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['GAMMA']);
    act(() => fireEvent.change(field, { target: { value: '' } }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['ALPHA', 'BETA', 'GAMMA']);
    fireEvent.click(screen.getByText('BETA'));
    expect(onSelected).toHaveBeenCalledWith('beta');
  });
});

describe('NivoraHistoryList', () => {
  // Spread into each list below, so the cases differ only in `groups` and `empty`.
  const props = {
    itemBuilder: (n: number) => <p>entry {n}</p>,
    headerBuilder: (k: string) => <h3>{k}</h3>,
    leading: <button type="button">Add</button>,
    visibilityKey: 'k',
  };

  it('shows nothing for no groups, not even the leading view', () => {
    inScope(<NivoraHistoryList groups={new Map()} {...props} />);
    expect(screen.queryByText('Add')).toBeNull();
  });

  it.each([
    ['no groups', new Map<string, number[]>(), 'AddNothing yet'],
    ['one group', new Map([['May', [1]]]), 'AddMayentry 1'],
  ])('with an empty view and %s', (_, groups, text) => {
    // `textContent` joins the texts without spaces, so one string proves both content and order:
    // leading view, then either the empty view or the header and its entries.
    inScope(<NivoraHistoryList groups={groups} empty={<p>Nothing yet</p>} {...props} />);
    expect(screen.getByTestId('history-list').textContent).toBe(text);
  });

  it('a single group carries both the leading view and the watcher', () => {
    const { container } = inScope(<NivoraHistoryList groups={new Map([['May', [1, 2]]])} {...props} />);
    // The text is read from inside the watcher, so the leading view, the header and both entries
    // must all be its descendants.
    const watcher = container.querySelector('[data-testid="visibility-watcher"]')!;
    expect(watcher.textContent).toBe('AddMayentry 1entry 2');
  });
});
