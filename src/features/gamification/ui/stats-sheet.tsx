/*
 * Shows the user's streak block, counters and level in a bottom sheet and sells frosties for
 * stars. The sheet redraws from the user and streak streams and hands the current star balance to
 * the shop. Choosing an offer checks that balance and then either shows a failure toast or opens a
 * confirmation dialog, which calls buyFrosty and reports the result in a toast. Tapping a counter
 * card opens an info dialog that switches between topics without opening another route. The info
 * and purchase dialogs use the same barrier colour.
 */
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { nivoraRouter, useCloseRoute } from '@/core/router';
import { now } from '@/core/util';
import { faBagShopping } from '@fortawesome/free-solid-svg-icons';
import {
  CustomModalBottomSheetRebranded,
  FaIcon,
  MainButton,
  toastOverlay,
  cssColor,
  Colors,
  usePalette,
} from '@/design';
import {
  countAllNonMissed,
  isUserAuthenticated,
  type UserState,
  type UserStreaksState,
} from '@/features/user';
import type { UserRangBloc } from '../bloc/user-rang-bloc';
import { IceIcon } from './ice-icon';
import { LevelCard } from './level-card';
import { useGameTexts } from './level-texts';
import { FireIcon, StarIcon } from './stats-bar';
import { statCount, streakPanel } from './stats-format';
import { useValue } from './use-value';
import game from './gamification.module.css';
import styles from './stats.module.css';

/**
 * Keys both the dialog texts and the table of next topics. Both are full Records, so a new topic
 * does not compile until it has an entry in each.
 */
export type StatsType = 'flames' | 'stars' | 'frosties';

/** The shop's fixed offers: frosties for stars. */
const shopOffers = [
  { frosties: 1, price: 50 },
  { frosties: 3, price: 125 },
  { frosties: 5, price: 200 },
] as const;

export interface StatsSheetProps {
  readonly user: Observable<UserState>;
  readonly streaks: Observable<UserStreaksState>;
  /**
   * Narrowed to reading: the sheet passes it on to the level card and can neither send events to
   * it nor close it.
   */
  readonly rangBloc: Pick<UserRangBloc, 'state' | 'states'>;
  /**
   * Has three outcomes for the purchase dialog: true means bought, false means not bought, and a
   * rejection leaves the dialog open for another try. Two of the arguments are star amounts of the
   * same type, so keep the order: balance, then price.
   */
  readonly buyFrosty: (frosties: number, balance: number, price: number) => Promise<boolean>;
}

/** The stats sheet: the five-day block, stars and frosties, the level and the frosty shop. */
export function StatsBottomSheet({ user, streaks, rangBloc, buyFrosty }: StatsSheetProps) {
  const s = useGameTexts();
  const state = useValue(user, null);
  const streakState = useValue(streaks, null);
  // Without an authenticated user nothing is drawn, not even the sheet's frame. The hooks stand
  // above this return because React needs them to run in the same order on every render.
  if (!state || !isUserAuthenticated(state)) return null;
  const stats = state.user.userStats;
  // An empty list stands in until the streaks are loaded, so the rest of the sheet can be drawn
  // without waiting for them.
  const years = streakState?.kind === 'loaded' ? streakState.streaks : [];
  const flames = countAllNonMissed(years);
  return (
    <CustomModalBottomSheetRebranded title={s.statsBottomSheetTitle}>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}
        data-testid="stats-sheet"
      >
        <button
          type="button"
          className={`${game.card} ${styles.shopPart}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          onClick={() => void showInfo('flames')}
        >
          <span className={game.spread}>
            <span className={game.label}>{s.streaks.toUpperCase()}</span>
            <span className={styles.stat}>
              <FireIcon lit={flames > 0} /> {statCount(flames, s.unitThousand)}
            </span>
            <InfoIcon />
          </span>
          <span className={game.spread} data-testid="streak-panel">
            {streakPanel(years, now()).map((circle, i) => (
              <span
                key={i}
                data-circle={circle}
                className={`${styles.circle} ${circle === 'check' ? styles.circleCheck : circle === 'ice' ? styles.circleIce : ''}`}
              >
                {circle === 'check' ? '✓' : circle === 'ice' ? <IceIcon size={18} /> : null}
              </span>
            ))}
            <span>=</span>
            <IceIcon size={24} />
          </span>
        </button>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          <CounterCard
            title={s.stars}
            icon={<StarIcon size={26} />}
            value={stats.stars}
            onTap={() => void showInfo('stars')}
            testId="stars-card"
          />
          <CounterCard
            title={s.frosties}
            icon={<IceIcon size={26} />}
            value={stats.frosties}
            onTap={() => void showInfo('frosties')}
            testId="frosties-card"
          />
        </div>
        <LevelCard bloc={rangBloc} />
        <hr
          style={{ border: 'none', borderTop: '1px solid rgb(var(--nv-black-rgb) / 10%)', width: '100%' }}
        />
        <NivoraShop balance={stats.stars} buyFrosty={buyFrosty} />
      </div>
    </CustomModalBottomSheetRebranded>
  );
}

// Drawn rather than a text glyph: the app's font has no circled i.
function InfoIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <circle cx="12" cy="12" r="9" opacity="0.6" />
      <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shows its value in full, unlike the flames line above it, which goes through statCount: 1500
 * stars read 1500 here.
 */
function CounterCard(props: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly value: number;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={`${game.card} ${styles.shopPart}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <span className={game.spread}>
        <span className={game.label}>{props.title.toUpperCase()}</span>
        <InfoIcon />
      </span>
      <span className={game.row}>
        {props.icon} <span className={game.bigNumber}>{props.value}</span>
      </span>
    </button>
  );
}

/** The next topic of the info dialog's button. */
const nextStatsType: Record<StatsType, StatsType> = {
  flames: 'frosties',
  stars: 'frosties',
  frosties: 'stars',
};

/** Explains flames, stars or frosties; its button moves on to the next topic in place. */
export function StatsInfoDialog({ type }: { readonly type: StatsType }) {
  const s = useGameTexts();
  // The prop only sets the first topic; after that the button alone changes it. Opened on flames,
  // the dialog goes to frosties, then stars, then frosties again, and does not return to flames.
  const [shown, setShown] = useState(type);
  // Each entry is title, description and button text, in the order they are unpacked below. Flames
  // and stars share one button text because both lead on to frosties.
  const content: Record<StatsType, [string, string, string]> = {
    flames: [s.flameInfoDialogTitle, s.flameInfoDialogDescription, s.flameInfoDialogButton],
    stars: [s.starsInfoDialogTitle, s.starsInfoDialogDescription, s.flameInfoDialogButton],
    frosties: [s.frostiesInfoDialogTitle, s.frostiesInfoDialogDescription, s.frostiesInfoDialogButton],
  };
  const [title, description, button] = content[shown];
  return (
    <div className={styles.dialogCard} data-testid="stats-info-dialog" data-topic={shown}>
      <button
        type="button"
        className={game.closeButton}
        style={{ top: 8 }}
        aria-label="×"
        onClick={() => nivoraRouter.pop()}
      >
        ×
      </button>
      <h3 style={{ margin: 0 }}>{title}</h3>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{description}</p>
      <MainButton text={button} onPressed={() => setShown(nextStatsType[shown])} />
    </div>
  );
}

const barrier = 'rgb(var(--nv-black-rgb) / 65%)';

/**
 * Opens one dialog for the starting topic. Later topics replace the content inside it, so a single
 * pop closes it however many were read.
 */
function showInfo(type: StatsType): Promise<unknown> {
  return nivoraRouter.showDialog(() => <StatsInfoDialog type={type} />, { barrierColor: barrier });
}

/** The purchase outcome, 3 s at the bottom, with a close button. */
function showPurchaseToast(success: boolean, text: string): void {
  // The close button inside the toast refers to handle before it is assigned. That works because
  // the click handler runs only after show has returned.
  const handle = toastOverlay.show(
    <div className={styles.toast} data-testid="purchase-toast" data-success={success}>
      <span>{text}</span>
      <button
        type="button"
        style={{ background: 'none', border: 'none', color: cssColor(Colors.white) }}
        aria-label="×"
        onClick={() => handle.dismiss()}
      >
        ×
      </button>
    </div>,
    { duration: 3000, alignment: 'bottomCenter', offsetY: -30, handleTouch: true },
  );
}

/** Stars buy frosties; too few stars show the failure toast and open nothing. */
export function NivoraShop({
  balance,
  buyFrosty,
}: {
  /**
   * The live balance from the sheet, so the check in choose follows stars earned or spent while
   * the sheet is open.
   */
  readonly balance: number;
  readonly buyFrosty: StatsSheetProps['buyFrosty'];
}) {
  const palette = usePalette();
  const s = useGameTexts();
  // Runs for both buttons of an offer row, the name and the price, so the two cannot differ in
  // what they sell.
  const choose = (frosties: number, price: number) => {
    // A balance equal to the price is enough: 125 stars buy the offer of three and leave 0, while
    // 124 show the failure toast.
    if (balance < price) return showPurchaseToast(false, s.purchaseFrostyFailed);
    // The builder captures the balance of this render. The dialog therefore keeps the amount it
    // was opened with, even if the sheet behind it receives a new one.
    void nivoraRouter.showDialog(
      () => (
        <PurchaseFrostyDialog frosties={frosties} price={price} balance={balance} buyFrosty={buyFrosty} />
      ),
      { barrierColor: barrier },
    );
  };
  // The number of frosties is also the React key and part of the test id, so no two offers may
  // have the same quantity.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="shop">
      <h3 style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        {s.nivoraShop}
        <FaIcon icon={faBagShopping} size={16} color={palette.coral} />
      </h3>
      {shopOffers.map(({ frosties, price }) => (
        <div key={frosties} className={styles.shopRow}>
          <button
            type="button"
            className={styles.shopPart}
            onClick={() => choose(frosties, price)}
            data-testid={`offer-${frosties}`}
          >
            <span>{s.purchaseFrosties(frosties)}</span>
            <span className={game.row}>
              <IceIcon /> {frosties}
            </span>
          </button>
          <button
            type="button"
            className={`${styles.shopPart} ${styles.price}`}
            onClick={() => choose(frosties, price)}
          >
            <StarIcon /> {price} {s.starsLowercase}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Confirms one offer before any stars are spent. It shows the balance and what would be left: with
 * 140 stars and the offer for 125, the info text receives 15.
 */
function PurchaseFrostyDialog({
  frosties,
  price,
  balance,
  buyFrosty,
}: {
  readonly frosties: number;
  readonly price: number;
  readonly balance: number;
  readonly buyFrosty: StatsSheetProps['buyFrosty'];
}) {
  const palette = usePalette();
  const s = useGameTexts();
  // While true, the buy button gets no handler, so a second press cannot start another purchase
  // during the write. The × button still works in that time.
  const [busy, setBusy] = useState(false);
  // Bound to this dialog's own route, whereas nivoraRouter.pop() on the × button acts on the
  // router as a whole.
  const close = useCloseRoute();
  const buy = async () => {
    // Logged at each press, before the outcome is known, so a retry after a refusal counts as
    // another start.
    void GlobalEventLogger.logEvent('frosty_purchase_started', {
      parameters: { selected_units: frosties, stars_balance: balance },
    });
    setBusy(true);
    // The toast tells what the write did, not what the shown balance promised.
    let bought: boolean;
    try {
      // With too few stars the right side is skipped: nothing is written and bought is false,
      // which leads to the failure toast.
      bought = balance >= price && (await buyFrosty(frosties, balance, price));
    } catch {
      // Gives the button its handler back. Only a rejected write comes this way; a plain false
      // goes on below, shows the failure toast and closes the dialog.
      setBusy(false);
      return; // refused: the app's notice has told the user; the dialog stays for another try
    }
    // Shown before the dialog closes and through the toast overlay instead of inside the dialog,
    // so the message does not depend on the dialog staying open.
    showPurchaseToast(bought, bought ? s.purchaseFrostySuccessful : s.purchaseFrostyFailed);
    // The write may outlast a screen opened over the dialog: close this dialog, not the top.
    close();
  };
  return (
    <div className={styles.dialogCard} data-testid="purchase-dialog">
      <button
        type="button"
        className={game.closeButton}
        style={{ top: 8 }}
        aria-label="×"
        onClick={() => nivoraRouter.pop()}
      >
        ×
      </button>
      <h3 style={{ margin: 0 }}>{s.purchaseFrostyTitle}</h3>
      <div className={game.card}>
        <div className={game.spread}>
          <span className={game.row}>
            {frosties} {s.purchaseFrosties(frosties)} <IceIcon />
          </span>
          <span>
            {s.purchaseFrostyPrice} {price} {s.starsLowercase}
          </span>
        </div>
        <hr
          style={{
            border: 'none',
            borderTop: '1px solid rgb(var(--nv-black-rgb) / 10%)',
            width: '100%',
            margin: 0,
          }}
        />
        <div className={game.spread}>
          <span>{s.purchaseFrostyTotal}</span>
          <span className={game.row}>
            <StarIcon /> {balance} {s.starsLowercase}
          </span>
        </div>
      </div>
      <div className={game.card} style={{ borderColor: cssColor(palette.joy) }}>
        {s.purchaseFrostyInfo(balance - price)}
      </div>
      <MainButton text={s.purchaseFrostyButton} onPressed={busy ? undefined : () => void buy()} />
    </div>
  );
}
