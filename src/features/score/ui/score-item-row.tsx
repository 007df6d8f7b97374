/*
 * Draws one score item as a full-width button with a round icon, a title, an optional second line
 * and marks for adding or editing. ScoreItemView is the entry for model items: it reads language
 * and palette from hooks, lets ScoreItemTexts derive texts and colours, and passes plain values to
 * ScoreItemRow, which knows nothing of the model. The handlers travel through unchanged and decide
 * both whether the row can be pressed and which marks it shows.
 */
import { useMemo, type ReactNode } from 'react';
import type { TimeFormatContext } from '@/core/util';
import {
  faBed,
  faBowlFood,
  faGlassWater,
  faPen,
  faPersonRunning,
  faPlus,
  faShoePrints,
  faSpa,
  faStopwatch,
} from '@fortawesome/free-solid-svg-icons';
import {
  cssColor,
  FaIcon,
  localeOfCatalogue,
  textStyleCss,
  usePalette,
  useTextTheme,
  type Color,
} from '@/design';
import { useS } from '@/l10n';
import type { FocusArea } from '../model/focus-area';
import type { ScoreItem } from '../model/score-item';
import { ScoreItemTexts, type GoalTexts } from './score-item-texts';
import './score-ui-messages';

/**
 * FocusAreaIcon looks areas up here without a fallback, so a new focus area needs an entry as
 * well.
 */
const areaIcons = {
  fasting: faStopwatch,
  water: faGlassWater,
  activity: faShoePrints,
  nutrition: faBowlFood,
  sleep: faBed,
  workout: faPersonRunning,
  mindfulness: faSpa,
} as const;

/** The area's pillar icon. */
export function FocusAreaIcon({ area, size = 20, color }: { area: FocusArea; size?: number; color?: Color }) {
  const icon = <FaIcon icon={areaIcons[area]} size={size} color={color} />;
  // The shoe prints walk upwards.
  if (area === 'activity')
    return <span style={{ display: 'inline-flex', transform: 'rotate(-90deg)' }}>{icon}</span>;
  // The padding counts towards the width being centred, so 3 px on the right moves the glyph 1.5
  // px to the left inside the avatar.
  if (area === 'mindfulness') return <span style={{ display: 'inline-flex', paddingRight: 3 }}>{icon}</span>;
  return icon;
}

export interface ScoreItemRowProps {
  readonly color: Color;
  readonly textColor: Color;
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string | null;
  /**
   * Takes the click ahead of the other two handlers and adds no mark of its own.
   */
  readonly onTap?: () => void;
  /**
   * Also shows the pencil, or actionIcon in its place; without this handler actionIcon is not
   * drawn.
   */
  readonly onEdit?: () => void;
  readonly onAdd?: () => void;
  readonly border?: string;
  /** Replaces the edit pencil on the right. */
  readonly actionIcon?: ReactNode;
}

/** One record or open task of a day: avatar, two lines and an optional action. */
export function ScoreItemRow(p: ScoreItemRowProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The whole row has one click target, so the first handler present wins. Given both onTap and
  // onEdit, a click calls onTap while the pencil still shows.
  const action = p.onTap ?? p.onEdit ?? p.onAdd;
  // The colour follows the spread so that it overrides one set by the text style. Title and
  // subtitle share this base, and the title adds its own weight and clamping.
  const body = {
    ...textStyleCss(theme.bodyText1),
    color: cssColor(p.textColor),
    margin: 0,
  };
  // A button may hold phrasing content only, hence spans with flex styles instead of divs. Without
  // a handler it is disabled, which also takes it out of the tab order.
  return (
    <button
      type="button"
      onClick={action}
      disabled={!action}
      data-testid="score-item-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        background: cssColor(palette.alabaster),
        borderRadius: 16,
        border: p.border ?? 'none',
        textAlign: 'start',
        cursor: action ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          position: 'relative',
          flex: 'none',
          width: 48,
          height: 48,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(p.color),
          color: cssColor(palette.alabaster),
        }}
      >
        {p.icon}
        {p.onAdd && (
          <span
            data-testid="score-item-add-badge"
            style={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 16,
              height: 16,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(palette.alabaster),
              border: `1px solid ${cssColor(palette.ore)}`,
              boxSizing: 'border-box',
            }}
          >
            <FaIcon icon={faPlus} size={10} color={palette.ink} />
          </span>
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {/* A task reads whole at 320 px in four lines; a longer typed title is cut at a word, never
            after a syllable's hyphen. */}
        <span
          data-ellipsis
          data-no-hyphens
          style={{
            ...body,
            fontWeight: 700,
            lineHeight: p.subtitle ? undefined : 1.2,
            hyphens: 'manual',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.title}
        </span>
        {p.subtitle && (
          <span data-testid="score-item-subtitle" style={body}>
            {p.subtitle}
          </span>
        )}
      </span>
      {p.onEdit && (
        <span data-testid="score-item-action" style={{ flex: 'none', color: cssColor(palette.ink) }}>
          {p.actionIcon ?? <FaIcon icon={faPen} size={18} color={palette.ink} />}
        </span>
      )}
    </button>
  );
}

/** The screen's language for dates and numbers. */
export function useScoreTimeContext(): TimeFormatContext {
  // Keeps the language part alone: "pt-BR" and "pt_BR" both give "pt".
  const languageCode = localeOfCatalogue(useS()).split(/[-_]/)[0];
  // The memo hands out the same object until the language changes, so callers can use it as a hook
  // dependency.
  return useMemo(() => ({ languageCode }), [languageCode]);
}

export interface ScoreItemViewProps {
  readonly item: ScoreItem;
  /**
   * Read for open tasks; titles of recorded items do not depend on it.
   */
  readonly goals: GoalTexts;
  readonly onTap?: () => void;
  readonly onEdit?: () => void;
  readonly onAdd?: () => void;
}

/** A score item drawn with its area's texts, colours and icon. */
export function ScoreItemView({ item, goals, onTap, onEdit, onAdd }: ScoreItemViewProps) {
  const s = useS();
  const palette = usePalette();
  const context = useScoreTimeContext();
  // An open task has a null subtitle, so the row shows the title alone with the tighter line
  // height. No day is passed to titleOf, so whether a planned fast counts as missed is judged by
  // the clock at each render.
  return (
    <ScoreItemRow
      color={ScoreItemTexts.colorOf(palette, item)}
      textColor={ScoreItemTexts.textColorOf(palette, item)}
      icon={<FocusAreaIcon area={item.focus} />}
      title={ScoreItemTexts.titleOf(s, context, item, goals)}
      subtitle={ScoreItemTexts.subtitleOf(s, context, item)}
      onTap={onTap}
      onEdit={onEdit}
      onAdd={onAdd}
    />
  );
}
