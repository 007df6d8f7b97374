// stand-in: the day's item list and its header come with the score forms; until they land the
// page lists the score's own records of the day without their edit and add actions.
import { textStyleCss, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { ScoreItem } from '../../model/score-item';
import { ScoreItemView } from '../score-item-row';
import { scoreItems } from '../score-items';
import { dayLabel } from './score-page-controls';
import { useScoreState, useSelectedDay } from './score-page-hooks';

const goals = { waterAmount: '', waterUnit: '', stepGoal: 0 };

export function ItemListHeader() {
  const s = useS();
  const theme = useTextTheme();
  const day = useSelectedDay();
  return (
    <div data-testid="score-item-list-header" style={textStyleCss(theme.subtitle1)}>
      {s.dataForDate(dayLabel(s, day))}
    </div>
  );
}

export function ItemList({ items }: { readonly items?: readonly ScoreItem[] }) {
  const state = useScoreState();
  const day = useSelectedDay();
  const rows = items ?? scoreItems(state, day);
  return (
    <div data-testid="score-item-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rows.map((item, i) => (
        <div key={`${item.kind}-${i}`} data-testid={`score-item-${item.kind}`}>
          <ScoreItemView item={item} goals={goals} />
        </div>
      ))}
    </div>
  );
}
