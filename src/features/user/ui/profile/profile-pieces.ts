import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { StatsTimeRange } from '../../model/stats-time-range';

/**
 * What the profile shows of the step tracker. The steps page builds on features that build on
 * the user, so the shell lends it through the root instead of the profile importing it.
 */
export interface ProfileStepsPieces {
  readonly StepsChart: ComponentType<{ readonly showHistory: boolean; readonly range?: StatsTimeRange }>;
  openStepsPage(): void;
}

export const ProfileStepsKey = providerToken<ProfileStepsPieces>('ProfileSteps');

/** What the buddies entries ask of the buddies feature's referral state. */
export interface ReferralSource {
  /** The state is in and the user has buddies. */
  readonly showBuddiesWidget: boolean;
  readonly showInviteProfileBanner: boolean;
  readonly friendCount: number;
}

/** What the buddies lend the profile through the shell, as they build on the user. */
export interface ProfileBuddiesPieces {
  readonly referral: Observable<ReferralSource>;
  /** The call to invite buddies. */
  readonly InviteCard: ComponentType;
  openCommunity(): void;
}

export const ProfileBuddiesKey = providerToken<ProfileBuddiesPieces>('ProfileBuddies');
