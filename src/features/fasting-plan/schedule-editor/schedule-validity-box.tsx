import { S } from '@/l10n';
import type { ScheduleValidity } from './schedule-validity';

/** Says why a week cannot be kept; nothing when its table has no text for the verdict. */
export function ScheduleValidityBox({
  validity,
  padding = 0,
  texts,
}: {
  validity: ScheduleValidity;
  padding?: number;
  texts?: Partial<Record<ScheduleValidity, string>>;
}) {
  const s = S.of();
  const table = texts ?? { twoDaysOverlap: s.twoDaysOverlapError };
  const text = table[validity];
  if (!text) return null;
  return (
    <p data-testid="schedule-validity" style={{ textAlign: 'center', fontSize: 13, margin: 0, padding }}>
      {text}
    </p>
  );
}
