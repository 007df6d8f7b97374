import type { ProviderReader } from '@/core/bloc';
import type { WeightUnit } from '@/core/models';
import type { CrmDialog } from '@/features/engagement';

/**
 * The screens the plan's tasks open in other features, handed in by the feature's rows so the
 * collectors stay free of page code; each opener loads its page when first used.
 */
export interface TaskPages {
  openSignUp(source: string): Promise<unknown>;
  openConnectHealthApps(source: string): Promise<unknown>;
  openCalendarConnect(): Promise<unknown>;
  openWeightPicker(args: {
    readonly weight: number;
    readonly unit: WeightUnit;
    readonly onSave: (kg: number) => Promise<unknown>;
  }): Promise<unknown>;
  openFirstStarDialog(): Promise<unknown>;
  openNutritionCoach(reader: ProviderReader): Promise<unknown>;
  openCrmDialog(dialog: CrmDialog, fromInbox: boolean): Promise<boolean | undefined>;
  openRatingDialog(): Promise<boolean | undefined>;
  openReferralPage(): Promise<unknown>;
  openCommunityTab(): void;
  /** Hands one of the app's own links to the link chain. */
  openAppLink(url: URL): void;
  showToast(text: string, durationMs: number): void;
}
