/*
 * Chooses and draws the lines beside the profile photo: a level with its XP bar, or a nutrition
 * goal. Another user's state is computed from the XP in their profile, while the own one is read
 * from blocs, one per decision: fasting interest first, then the nutrition goal, then the level.
 * Each step is its own component, so a bloc is looked up only on the path that needs it. The level
 * ends in the same drawing for both kinds of user.
 */
import { faBullseye, faLeaf, faStar } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useBlocState, useProvided } from '@/core/bloc';
import {
  cssColor,
  FaIcon,
  NivoraText,
  ProgressBar,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import {
  NutritionGoalCubit,
  userNutrientGoalNutritionTypeTitle,
  userNutrientGoalTypeTitle,
} from '@/features/food';
import { levelOfXp, UserRangBloc, UserRangState } from '@/features/gamification';
import { UserFastingInterestBloc, type PublicUser, type User } from '@/features/user';
import styles from './profile-header.module.css';

/** The level of another user, worked out from their XP; the own one follows the level bloc. */
export function otherUserRang(user: PublicUser): UserRangState {
  // Both flags stay false, so no level-up is reported; 50 XP, for example, gives level 2.
  return new UserRangState(false, levelOfXp(user.userStats.xp), user.userStats.xp, false);
}

/** The level, or for a user who does not fast and has a recommended nutrition goal, that goal. */
export function LevelDisplay({ shown, own }: { readonly shown: PublicUser; readonly own?: User }) {
  // `own` serves only as a switch here and its fields are not read. This component calls no hooks
  // itself, so it can return early.
  if (!own) return <Rang state={otherUserRang(shown)} />;
  return <OwnLevel />;
}

function OwnLevel() {
  const interest = useBlocState(useProvided(UserFastingInterestBloc));
  // Every other kind of interest leads to the level.
  if (interest.kind === 'notInterested') return <RecommendedGoalOrRang />;
  return <OwnRang />;
}

function RecommendedGoalOrRang() {
  // A missing user goal and a user goal without a recommendation both end up falsy here and fall
  // back to the level.
  const recommended = useBlocState(useProvided(NutritionGoalCubit)).goal.userGoal?.recommended;
  if (recommended) return <NutritionGoalLines goal={recommended.goal} nutrition={recommended.nutrition} />;
  return <OwnRang />;
}

function OwnRang() {
  return <Rang state={useBlocState(useProvided(UserRangBloc))} />;
}

function NutritionGoalLines({
  goal,
  nutrition,
}: {
  /**
   * Both prop types are taken from the title functions' second parameter, so they follow those
   * functions if the accepted values change.
   */
  goal: Parameters<typeof userNutrientGoalTypeTitle>[1];
  /**
   * Null means no particular nutrition and is shown as balanced.
   */
  nutrition: Parameters<typeof userNutrientGoalNutritionTypeTitle>[1] | null;
}) {
  const s = useS();
  return (
    <div data-testid="nutrition-goal" className={styles.column}>
      <RowTextIcon icon={faBullseye} text={s.goalWithValue(userNutrientGoalTypeTitle(s, goal))} />
      <RowTextIcon
        icon={faLeaf}
        text={s.nutritionWithValue(nutrition ? userNutrientGoalNutritionTypeTitle(s, nutrition) : s.balanced)}
      />
    </div>
  );
}

function RowTextIcon({ icon, text }: { icon: IconDefinition; text: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.row}>
      <FaIcon icon={icon} size={16} color={palette.verdure} />
      <NivoraText text={text} style={theme.subtitle1} minFontSize={10} maxLines={1} />
    </div>
  );
}

/** LEVEL n, the rank and the XP towards the next level; muted until the first XP. */
export function Rang({ state }: { readonly state: UserRangState }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // 0 XP is muted and 1 XP is already active, whatever the level.
  const active = state.xp >= 1;
  const info = state.getRangInfo(s);
  const strong = cssColor(active ? palette.joyText : palette.ore);
  // The bar's percentage is held to 0–100, so a value of 130 would draw a full bar; the progress
  // text is not clamped.
  return (
    <div data-testid="rang" data-active={active} data-level={state.level} className={styles.column}>
      <div className={styles.row} style={{ ...textStyleCss(theme.headline4), color: strong }}>
        <FaIcon icon={faStar} size={16} color={active ? palette.joy : palette.ore} />
        <span data-testid="rang-level">
          {s.levelRang} {state.level}
        </span>
      </div>
      <div className={styles.spread} style={textStyleCss(theme.caption)}>
        <span data-testid="rang-name" style={{ color: cssColor(active ? palette.verdureText : palette.ore) }}>
          {info.rang}
        </span>
        <span data-testid="rang-progress" style={{ color: cssColor(palette.ore) }}>
          {state.levelProgressString(s, true)} {s.xp}
        </span>
      </div>
      <ProgressBar
        percent={Math.max(0, Math.min(100, state.getPercentage(s)))}
        barColor={active ? palette.verdure : palette.ore}
        label={`${s.levelRang} ${state.level}`}
        valueText={`${state.levelProgressString(s, true)} ${s.xp}`}
      />
    </div>
  );
}
