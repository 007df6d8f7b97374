/*
 * Turns three kinds of engagement state, a chosen campaign, the rating prompt and the referral
 * flags, into tasks for the daily plan. Each collector hands its state stream to the base class
 * and maps a state to a list of at most one task in `collectTasks`. The tasks' handlers act later,
 * through the ports and pages given to the constructor. Campaign addresses pass through
 * `crmImageAddress` or `crmLinkTarget` before they are drawn or opened. Two module-level stores,
 * for reported icons and cover builders, are shared by all instances.
 */
import '../../l10n/task-messages';
import type { Observable } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import { Task, type TaskPicture, type TaskStyle } from '../../model/task';
import { TaskCollector } from '../task-stream';
import { DailyPlanBloc } from '../daily-plan-bloc';
import { DailyPlanEventCompleteTask } from '../daily-plan-state';
import { crmImageAddress, crmLinkTarget } from './crm/crm-links';
import type { CrmDailyTask } from '@/features/engagement';
import type { CampaignChoice, SelfHandledInAppPort } from './crm/crm-daily-task';
import type { TaskPages } from './task-pages';
import { TaskArt } from './task-art';
import { now } from '@/core/util';

export type CrmTaskCollectorMode = 'non_banner_only' | 'banner_only';

/**
 * Width divided by height: a box 335 wide is 85 high when small and 192 high when large. The keys
 * must match the campaign's size values, which index this table.
 */
const COVER_RATIOS = { small: 335 / 85, large: 335 / 192 } as const;

// A campaign's unreadable icon is reported once, however often its box is drawn.
const reportedIcons = new Set<string>();

/** The campaign's icon, or nothing when its address cannot be shown. */
export function CrmIcon({ campaign }: { readonly campaign: CrmDailyTask }) {
  const icon = campaign.icon ?? '';
  const address = crmImageAddress(icon, location.origin);
  if ('error' in address) {
    // The address is part of the key, so a campaign whose icon changes to another unreadable
    // address is reported again.
    const key = `${campaign.messageId} ${icon}`;
    if (!reportedIcons.has(key)) {
      reportedIcons.add(key);
      const error = new Error(
        `Failed to parse image uri on camp: ${campaign.cardId}: '${icon}' with error: ${address.error}`,
      );
      error.name = 'FormatException';
      // Not awaited, because this runs while rendering and the component has to return at once.
      void MultiErrorReporter.recordError(error, null, { reason: 'CrmTaskCollector' });
    }
    return null;
  }
  return <img src={address.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

function CrmCover({ campaign }: { readonly campaign: CrmDailyTask }) {
  const address = crmImageAddress(campaign.coverImage ?? '', location.origin);
  // An unreadable cover draws nothing and, unlike the icon, is not reported. The size is checked
  // too because the aspect ratio is looked up by it.
  if ('error' in address || !campaign.size) return null;
  return (
    <div
      data-testid="crm-cover"
      style={{ aspectRatio: String(COVER_RATIOS[campaign.size]), borderRadius: 20, overflow: 'hidden' }}
    >
      <img
        src={address.url}
        alt={campaign.title ?? ''}
        style={{ width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </div>
  );
}

/**
 * Gives the task a function, so the styles are built when asked for. Colours are compared with
 * null rather than tested for truth, so the number 0 still counts as a colour. A missing colour
 * drops the whole text style, including its font size.
 */
function crmStyle(campaign: CrmDailyTask) {
  return (): TaskStyle => ({
    backgroundColor: campaign.backgroundColor ?? undefined,
    titleStyle:
      campaign.titleColor != null ? { fontSize: 18, fontWeight: 700, color: campaign.titleColor } : undefined,
    subtitleStyle:
      campaign.subtitleColor != null ? { fontSize: 15, color: campaign.subtitleColor } : undefined,
    statusImage: campaign.stateIcon ? <CrmStateIcon address={campaign.stateIcon} /> : undefined,
  });
}

function CrmStateIcon({ address }: { readonly address: string }) {
  const url = crmImageAddress(address, location.origin);
  return 'url' in url ? (
    <img src={url.url} alt="" width={24} height={24} style={{ objectFit: 'contain' }} />
  ) : null;
}

/**
 * The campaign chosen for today as a task: the plan's instance lists campaigns without a cover
 * picture, the banner's only those with one.
 */
export class CrmTaskCollector extends TaskCollector<[CampaignChoice]> {
  constructor(
    currentDaySubject: Observable<Date>,
    private readonly inApp: SelfHandledInAppPort,
    readonly mode: CrmTaskCollectorMode,
    private readonly pages: Pick<TaskPages, 'openAppLink' | 'openCrmDialog'>,
  ) {
    // The order of this list is the order in which the states arrive in `collectTasks` after the
    // day.
    super(currentDaySubject, [inApp.states]);
  }

  protected collectTasks(_day: Date, state: CampaignChoice): Task[] {
    if (!state.dailyTask) return [];
    const task = this.createTask(state.dailyTask);
    // Asks the built task, not the campaign, whether there is a cover. The task has one only when
    // picture and size are both present, so a picture without a size belongs to the plan.
    const banner = task.coverImage !== null;
    // Listed when both sides agree: a cover in `banner_only` (true, true) or no cover in
    // `non_banner_only` (false, false). A campaign thus appears in exactly one of the two modes.
    return banner === (this.mode === 'banner_only') ? [task] : [];
  }

  private createTask(campaign: CrmDailyTask): Task {
    const hasCover = !!campaign.coverImage && !!campaign.size;
    const image: TaskPicture = campaign.icon ? () => <CrmIcon campaign={campaign} /> : () => null;
    const metadata: Record<string, string | null> = { campaignId: campaign.cardId };
    // Without a size the key is left out altogether instead of being set to null.
    if (campaign.size) metadata['size'] = campaign.size;
    return new Task({
      id: campaign.messageId,
      category: 'crm',
      title: () => campaign.title ?? '',
      subtitle: () => campaign.subtitle ?? '',
      image,
      priority: campaign.priority,
      metadata,
      style: crmStyle(campaign),
      coverImage: hasCover ? coverOf(campaign) : null,
      data: campaign,
      // A swipe dismisses the campaign without tracking an interaction.
      onDismiss: async () => this.inApp.dismiss(campaign.messageId),
      onTap: async () => this.open(campaign),
    });
  }

  /**
   * The opening is tracked before anything else, so it counts even when there is nothing to open.
   * A deeplink takes precedence over a dialog; the dialog is used only when there is no link.
   */
  private async open(campaign: CrmDailyTask): Promise<void> {
    this.inApp.trackInteraction(campaign.messageId, 'open', true);
    if (campaign.deeplink) {
      const target = crmLinkTarget(campaign.deeplink, location.origin);
      // App links stay in the app's own navigation; just links elsewhere get a tab of their own.
      // `noopener` denies that page a handle on this window.
      if (target.kind === 'app') this.pages.openAppLink(target.url);
      else if (target.kind === 'external') window.open(target.url.href, '_blank', 'noopener');
      else {
        void MultiErrorReporter.recordError(
          new Error(`Refused campaign link of ${campaign.messageId}`),
          null,
          { reason: 'CrmTaskCollector.onTap' },
        );
      }
    } else if (campaign.dialog) {
      // Awaited, so a dismissal on click follows once the dialog's promise has resolved. If it
      // rejects, the campaign is not dismissed.
      await this.pages.openCrmDialog(campaign.dialog, true);
    }
    // Runs after each branch above, a refused link included.
    if (campaign.triggerDelete === 'click') this.inApp.dismiss(campaign.messageId);
  }
}

// One builder per campaign, so a rebuilt task with the same campaign is still the same task.
const covers = new WeakMap<CrmDailyTask, TaskPicture>();
/**
 * Keyed by object identity: a new campaign object with equal fields gets a new builder. The map
 * holds its keys weakly, so an entry doesn't keep an old campaign alive.
 */
function coverOf(campaign: CrmDailyTask): TaskPicture {
  let cover = covers.get(campaign);
  if (!cover) {
    cover = () => <CrmCover campaign={campaign} />;
    covers.set(campaign, cover);
  }
  return cover;
}

/** The rating prompt's states. */
export type RatingState = 'initial' | 'notRequesting' | 'requesting' | 'feedbacking' | 'storeReviewing';

/** What the rating task does with the rating prompt. */
export interface RatingPort {
  readonly states: Observable<RatingState>;
  dismiss(): void;
  /** The rating reward, at most once a day. */
  onRated(at: Date): void;
}

/** "Rate the app", while the rating prompt is under way. */
export class RatingTaskCollector extends TaskCollector<[RatingState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    private readonly rating: RatingPort,
    private readonly pages: Pick<TaskPages, 'openRatingDialog'>,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(currentDaySubject, [rating.states]);
  }

  protected collectTasks(_day: Date, state: RatingState): Task[] {
    // The other three states list the task, so it stays in the plan while the user goes through
    // feedback or the store review.
    if (state === 'initial' || state === 'notRequesting') return [];
    return [
      new Task({
        id: 'rating',
        category: 'rating',
        title: (c) => c.s.ratingTaskTitle,
        subtitle: (c) => c.s.ratingTaskSubtitle,
        image: TaskArt.rating,
        priority: 1000,
        onDismiss: async () => this.rating.dismiss(),
        onTap: async (c, task) => {
          // A dialog closed without an answer gives undefined, which counts as not rated.
          const rated = (await this.pages.openRatingDialog()) ?? false;
          // The wait comes before the check, so a declined rating also takes this half second.
          // `wait` can be replaced through the constructor.
          await this.wait(500);
          if (!rated) return;
          // The clock is read after the wait. Reward, completion and dismissal follow in this
          // order; the dismissal is last because it may change the state this task is listed for.
          this.rating.onRated(now());
          c.reader.read(DailyPlanBloc).add(new DailyPlanEventCompleteTask(task));
          this.rating.dismiss();
        },
      }),
    ];
  }
}

/** What the referral tasks read of the buddy invitations. */
export interface ReferralState {
  readonly showConfirmationDailyTask: boolean;
  readonly showInviteDailyTask: boolean;
}

/** Greet a buddy who joined through the user's invitation, or else invite one. */
export class ReferralPromotionTaskCollector extends TaskCollector<[ReferralState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    referral: Observable<ReferralState>,
    private readonly pages: Pick<TaskPages, 'openReferralPage' | 'openCommunityTab'>,
  ) {
    super(currentDaySubject, [referral]);
  }

  protected collectTasks(_day: Date, state: ReferralState): Task[] {
    // Checked first, so with both flags set only the confirmation is listed; the invitation
    // appears once this flag is off.
    if (state.showConfirmationDailyTask) {
      return [
        new Task({
          id: 'referral_confirmation',
          category: 'referral',
          title: (c) => c.s.referralApprovalDailyTaskTitle,
          subtitle: (c) => c.s.referralApprovalDailyTaskSubtitlePlus,
          image: TaskArt.present,
          priority: 2000,
          data: state,
          onTap: async () => this.pages.openCommunityTab(),
        }),
      ];
    }
    if (state.showInviteDailyTask) {
      return [
        new Task({
          id: 'friend_invite',
          category: 'referral',
          title: (c) => c.s.referralPromotionDailyTaskTitle,
          subtitle: (c) => c.s.referralPromotionDailyTaskSubtitlePlus,
          image: TaskArt.present,
          priority: 1000,
          data: state,
          onTap: async () => {
            // Awaited, so the tap's promise lasts as long as the page's own.
            await this.pages.openReferralPage();
          },
        }),
      ];
    }
    return [];
  }
}
