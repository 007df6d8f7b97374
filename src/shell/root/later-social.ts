import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import type { LaterEngagementRows } from './later-engagement';
import { BuddyFunctions, buddiesRows } from '@/features/buddies/buddies-rows';
import { buddyPiecesRows } from './rows-profile';
import { motivationRows } from '@/features/gamification/gamification-rows';
import { linkPagesRows } from './rows-links';
import { dailyPlanRows } from '@/features/daily-plan/daily-plan-rows';
import { consentRows } from '../consent/consent-rows';
import { settingsShellRows } from './rows-settings';
import { settingsRows } from '@/features/settings/settings-rows';
import { sessionRecordingRows } from './rows-session-recording';
import { installOwnerKinds } from '@/platform/document-db/owner-kinds';
import { sharedOwnerKinds } from '@/platform/document-db/shared-owners';

/**
 * The server side of the buddies' functions: served while a user is signed in, the only time the
 * app calls them, so the app's start carries none of it.
 */
function buddyFunctionRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('buddy-functions')
    .row(
      'buddyFunctions',
      BuddyFunctions,
      (_, { app }) => new BuddyFunctions(app.services.functions, app.services.database),
      { eager: true, dispose: (f) => f.dispose() },
    );
}

/** The buddies and their chat, the links, the day's plan, the consent and the settings. */
export const laterSocialRows = (table: RootTable<LaterEngagementRows, AppRootEnv>) =>
  table
    .with(buddiesRows)
    .with(buddyPiecesRows)
    // The motivations go through the buddies' chat.
    .with(motivationRows)
    .with(linkPagesRows)
    .with(dailyPlanRows)
    .with(buddyFunctionRows)
    .with(consentRows)
    .with(settingsShellRows)
    .with(settingsRows)
    .with(sessionRecordingRows);

// The access rules of records shared by several users come with the part that reads them.
installOwnerKinds(sharedOwnerKinds);
