import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { StatsTimeRange } from '../../model/stats-time-range';

/**
 * What the profile shows of the step tracker. The chart and the page are the step tracker's lazy
 * views, which its index does not carry, so the shell lends them through the root.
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

/** What the buddies lend the profile: the shell builds it from their blocs. */
export interface ProfileBuddiesPieces {
  readonly referral: Observable<ReferralSource>;
  /** The call to invite buddies. */
  readonly InviteCard: ComponentType;
  openCommunity(): void;
}

export const ProfileBuddiesKey = providerToken<ProfileBuddiesPieces>('ProfileBuddies');

/** The settings page, the profile's neighbour on the top of the stack: the shell lends its opener. */
export interface ProfileSettings {
  open(): Promise<unknown>;
}

export const ProfileSettingsKey = providerToken<ProfileSettings>('ProfileSettings');
