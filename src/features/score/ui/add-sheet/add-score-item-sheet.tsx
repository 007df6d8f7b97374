/*
 * Shows one card per focus area, and a tap on a card starts adding a record of that area. The day
 * given to the sheet goes into a DayBloc around the cards, and each card hands that bloc on to
 * ScoreActions.add together with an async reader. The cards can also be placed without the sheet,
 * since the provider sits with them and not with the sheet.
 */
import { BlocProvider, useAsyncReader, useProvided } from '@/core/bloc';
import { CustomModalBottomSheetRebranded, cssColor, usePalette } from '@/design';
import { useS } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import type { FocusArea } from '../../model/focus-area';
import { FocusAreaIcon, ScoreItemRow } from '../score-item-row';
import { FocusAreaTexts } from '../score-item-texts';
import { ScoreActions } from '../score-actions';

const MENU_SOURCE = 'fan_five_list_menu';
/**
 * Fasting is in neither column because it gets a full-width card above them. An area missing from
 * both lists and from that card could not be added here.
 */
const left: readonly FocusArea[] = ['activity', 'mindfulness', 'sleep'];
const right: readonly FocusArea[] = ['workout', 'water', 'nutrition'];

function AddCard({ area }: { area: FocusArea }) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  // Comes from the provider in AllAddCards, so a card has to be rendered beneath it.
  const day = useProvided(DayBloc);
  return (
    <div data-testid={`add-card-${area}`}>
      <ScoreItemRow
        color={FocusAreaTexts.colorOf(palette, area)}
        textColor={palette.ink}
        icon={<FocusAreaIcon area={area} />}
        title={FocusAreaTexts.shortTitleOf(s, area)}
        border={`1px solid ${cssColor(palette.koala)}`}
        onTap={() => void ScoreActions.add(area, { reader: rows, day }, MENU_SOURCE)}
      />
    </div>
  );
}

/** Every area's add card; their actions add for the given day. */
export function AllAddCards({ day }: { day: Date }) {
  // minWidth 0 lets a column shrink below the width of its content, so a long title can't push the
  // two columns out of equal halves.
  const column = (areas: readonly FocusArea[]) => (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 32 }}
    >
      {areas.map((area) => (
        <AddCard key={area} area={area} />
      ))}
    </div>
  );
  return (
    <BlocProvider type={DayBloc} create={() => new DayBloc(day)}>
      <div data-testid="add-score-item-cards">
        <div style={{ height: 12 }} />
        <AddCard area="fasting" />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', gap: 12 }}>
          {column(left)}
          {column(right)}
        </div>
      </div>
    </BlocProvider>
  );
}

/** "Add to your day": a sheet of add cards for the day it was opened for. */
export function AddScoreItemSheet({ day }: { day: Date }) {
  const s = useS();
  return (
    <div data-testid="add-score-item-sheet">
      <CustomModalBottomSheetRebranded title={s.addToDay}>
        <AllAddCards day={day} />
      </CustomModalBottomSheetRebranded>
    </div>
  );
}
