import { VerifyEmailBanner } from '@/features/auth';
import './home-messages';
import { profileHomeTabs } from '@/features/profile/pages';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCircleXmark } from '@fortawesome/free-regular-svg-icons';
import { useEffect } from 'react';
import { FaIcon } from '@/design';
import { useS } from '@/l10n';
import { PageRoutes } from '@/core/router';
import { BadgeEventUpdateBuddiesNotification } from './badge-bloc';
import { useHomeServices } from './home-services';
import { HomePageTabHelper, homePageTabs, type HomePageTab } from './home-page-tab';
import { tabIcons, tabLabel } from './tab-look';
import styles from './home.module.css';

/** An honest page for a tab whose feature is not in the app yet. */
function TabComingSoonPage({ tab }: { tab: HomePageTab }) {
  const s = useS();
  return (
    <TabNotice
      icon={tabIcons[tab]}
      caption={s.homeTabComingSoonCaption}
      title={tab === 'goals' ? s.homeGoalsTitle : tabLabel(s, tab, '')}
      body={s.homeTabComingSoon}
      testId={`tab-page-${tab}`}
    />
  );
}

/**
 * The community tab until the root puts the buddies page in (installFeatureTabs). Like that page,
 * it tells the badges that it was opened, so the tab's badge clears.
 */
function CommunityStandInPage() {
  const badges = useHomeServices().badgeBloc;
  useEffect(() => {
    badges.add(new BadgeEventUpdateBuddiesNotification(true));
  }, [badges]);
  return <TabComingSoonPage tab="community" />;
}

/** Shown instead of the community for a user banned from it. */
export function CommunityUnavailablePage() {
  const s = useS();
  return (
    <TabNotice
      icon={faCircleXmark}
      title={s.homeCommunityUnavailableTitle}
      body={s.homeCommunityUnavailableBody}
      testId="community-unavailable"
    />
  );
}

function TabNotice(props: {
  icon: IconDefinition;
  caption?: string;
  title: string;
  body: string;
  testId: string;
}) {
  return (
    <section className={styles.tabPage} data-testid={props.testId}>
      <div className={styles.tabPageIcon}>
        <FaIcon icon={props.icon} size={40} />
      </div>
      {props.caption ? <div className={styles.tabPageCaption}>{props.caption}</div> : null}
      <h2 className={styles.tabPageTitle}>{props.title}</h2>
      <p className={styles.tabPageBody}>{props.body}</p>
    </section>
  );
}

// The notices stand until the root puts the features' pages in (installFeatureTabs).
// Until then the community tab tells the badges it was opened, as the buddies page does.
for (const tab of homePageTabs) {
  HomePageTabHelper.setTabRoute(tab, () =>
    PageRoutes.withoutAnimation({ name: HomePageTabHelper.tabNames[tab] }, () =>
      tab === 'community' ? <CommunityStandInPage /> : <TabComingSoonPage tab={tab} />,
    ),
  );
}

/** The profile tab's page, with the sign-in feature's verification banner in its content. */
export const profileTabs = profileHomeTabs(() => <VerifyEmailBanner source="profile_tab_content_banner" />);
