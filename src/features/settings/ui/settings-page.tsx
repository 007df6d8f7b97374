/*
 * Draws the settings list from the signed-in user, the remote flags, the calendar state and the
 * shell. The page supplies the frame and logs its opening and leaving; the entries component reads
 * the blocs and pushes rows into one array, some of them only under a condition. A tap leads to an
 * in-app page, a web view or an external link, depending on the row. Addresses come from the
 * shell, while the link helpers combine them with the user id or device facts when a row is
 * tapped.
 */
import '@/l10n/messages/community-settings';
import { useEffect, type ReactNode } from 'react';
import {
  faArrowUpRightFromSquare,
  faCamera,
  faGift,
  faMusic,
  faPlay,
  faThumbsUp,
  faUsers,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { GlobalEventLogger } from '@/core/analytics';
import { useBlocState, useObservable, useProvided } from '@/core/bloc';
import { ConfigBloc, ConsentEnabled, PfpLinkConfig, ShowPfPInSettingsFeatureFlag } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import {
  ColumnPage,
  FaIcon,
  FlatSwitch,
  TitledAppBar,
  WebViewPage,
  cssColor,
  localeOfCatalogue,
  usePalette,
  Colors,
} from '@/design';
import { useS, type S } from '@/l10n';
import { ReferralBloc } from '@/features/buddies';
import { CalendarBloc, CalendarSettingsPage, VacationToggle } from '@/features/fasting-plan';
import { FastingBloc } from '@/features/fasting';
import { ConnectHealthAppsPage } from '@/features/health';
import { UserAuthenticatedBuilder, type UserStateAuthenticated } from '@/features/user';
import { SettingsShellKey } from '../bloc/settings-shell';
import { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import { openExternal, planLink, reportMailLink, socialLink, supportLink } from '../bloc/settings-links';
import { SettingsItem, SettingsSection } from './settings-item';
import { deviceFacts } from './device-facts';
import { SettingsDestinations } from './settings-destinations';
import { openAccountPage, openAdvancedSettings, openMarketingPreferences } from './settings-subroutes';
import { UserInfoArea } from './user-info-area';
import { showPreferencesUpdated } from './preferences-updated';
import './settings-messages';

/**
 * Shared by the events logged on row taps, so they can be told apart from the same events sent
 * elsewhere.
 */
const source = { source: 'settings' };
const logEvent = (name: string) => void GlobalEventLogger.logEvent(name, { parameters: source });

/** The app's list of settings and links. */
export function SettingsPage() {
  const s = useS();
  // The empty dependency list ties the two events to mounting and unmounting. Re-renders, for
  // example after a flag changes, log nothing.
  useEffect(() => {
    void GlobalEventLogger.logEvent('settings_opened');
    return () => void GlobalEventLogger.logEvent('settings_left');
  }, []);
  return (
    <ColumnPage testId="settings-page">
      <TitledAppBar title={s.settings} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        <UserAuthenticatedBuilder builder={(user) => <SettingsEntries user={user} />} />
        <div style={{ height: 24 }} />
        <UserInfoArea />
      </div>
    </ColumnPage>
  );
}

/**
 * A white icon on a coloured 32 px square, used as the leading element of the social network rows.
 * The colour is a number and has to pass through cssColor before it can be used in a style.
 */
function Badge({ icon, color }: { readonly icon: IconDefinition; readonly color: number }) {
  return (
    <span
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 32,
        height: 32,
        borderRadius: 9,
        background: cssColor(color),
        color: cssColor(Colors.white),
      }}
    >
      <FaIcon icon={icon} size={15} />
    </span>
  );
}

/**
 * One element shared by the rows that lead out of the app. Reusing it is fine, since React
 * elements are immutable descriptions.
 */
const external = <FaIcon icon={faArrowUpRightFromSquare} size={13} />;

/**
 * The hooks run unconditionally at the top, and the conditions apply only to the rows. Moving a
 * hook into one of the branches below would break React's rule that hooks run in the same order on
 * each render.
 */
function SettingsEntries({ user }: { readonly user: UserStateAuthenticated }) {
  const s = useS();
  const palette = usePalette();
  const shell = useProvided(SettingsShellKey);
  const config = useProvided(ConfigBloc);
  const calendar = useBlocState(useProvided(CalendarBloc));
  const fastingBloc = useProvided(FastingBloc);
  const personalData = useProvided(SettingsPersonalDataBloc);
  // With false as the fallback, a flag that has not delivered a value keeps its row hidden rather
  // than showing it briefly. The consent and developer rows work the same way.
  const showPlan = useObservable(new ShowPfPInSettingsFeatureFlag().valueFromBloc(config), false);
  const planAddress = useObservable(new PfpLinkConfig().valueFromBloc(config), '');
  const consentEnabled = useObservable(new ConsentEnabled().valueFromBloc(config), false);
  const developer = useObservable(shell.developerAccess, false);
  const referral = useProvided(ReferralBloc);
  const userId = user.user.id;
  const urls = shell.urls();
  // Returns a handler instead of opening the page, so it can be called while rendering:
  // web('terms', title, url) yields the function that a later tap runs.
  const web = (name: string, title: string, url: string) => () =>
    void WebViewPage.launch({ name, title, url });
  // Also returns a handler. On a tap the event is logged first, then the link is opened. The
  // language is passed for Instagram and the Facebook group, whose links take the locale of the
  // current catalogue.
  const social = (event: string, network: Parameters<typeof socialLink>[0], language?: string) => () => {
    logEvent(event);
    openExternal(socialLink(network, language));
  };
  // Rows appear in the order they are pushed. Keys have to be unique across headings and rows
  // alike, which is why the heading "legal" sits beside the row "legalPage", and the web page row
  // "privacy" beside "privacySettings".
  const entries: ReactNode[] = [
    <SettingsSection key="account" title={s.settingsSectionAccount} />,
    <SettingsItem
      key="details"
      testId="settings-account-details"
      title={s.settingsItemAccountDetails}
      onTap={() => void openAccountPage(personalData)}
    />,
    <SettingsItem
      key="apps"
      title={s.connectedApps}
      onTap={() => void nivoraRouter.push(ConnectHealthAppsPage.route('settings'))}
    />,
    <SettingsItem
      key="notifications"
      title={s.notificationSettingsTitle}
      onTap={() => void SettingsDestinations.openNotificationSettings()}
    />,
    <SettingsItem
      key="advanced"
      testId="settings-advanced"
      title={s.settingsItemAdvancedSettings}
      onTap={() => void openAdvancedSettings()}
    />,
    <SettingsSection key="fasting" title={s.fastingCaps.toUpperCase()} />,
  ];
  // The row shows for a connected and for a disconnected calendar. It is left out while the state
  // is uninitialized and after the permission was denied.
  if (calendar.kind === 'connected' || calendar.kind === 'disconnected') {
    entries.push(
      <SettingsItem
        key="calendar"
        testId="calendar-connections"
        title={s.calConnections}
        onTap={() => void CalendarSettingsPage.open()}
      />,
    );
  }
  if (showPlan) {
    entries.push(
      <SettingsItem
        key="plan"
        title={s.downloadPersonalizedPlan}
        trailing={external}
        onTap={() => {
          // The event counts the tap, not a finished download: it is logged even if planLink gives
          // no link and nothing opens.
          logEvent('pdf_downloaded');
          const link = planLink(planAddress, userId);
          if (link) openExternal(link);
        }}
      />,
    );
  }
  // VacationToggle supplies the active state through its builder. The row inside has no onTap of
  // its own, so it renders as a plain div and its switch merely reflects that state.
  entries.push(
    <VacationToggle
      key="vacation"
      fastingBloc={fastingBloc}
      source="settings"
      padding={0}
      builder={(active) => (
        <SettingsItem
          title={s.vacationModeNoEmoji}
          trailing={<FlatSwitch value={active} width={41} height={22} />}
        />
      )}
    />,
    <SettingsSection key="support" title={s.settingsSectionSupport} />,
    <SettingsItem
      key="help"
      testId="settings-help"
      title={s.settingsItemContactUs}
      onTap={() => {
        // Built at the tap from the FAQ address and the device facts. If no link results, the tap
        // does nothing.
        const link = supportLink(urls.faqUrl, deviceFacts(userId));
        if (link) void WebViewPage.launch({ name: 'support', title: s.settingsItemContactUs, url: link });
      }}
    />,
    <SettingsItem
      key="report"
      title={s.settingsItemReportInappropriateContent}
      trailing={external}
      onTap={() => openExternal(reportMail(s, userId))}
    />,
    <SettingsSection key="community" title={s.settingsSectionCommunity} />,
    <SettingsItem
      key="invite"
      title={s.settingsInviteFriend}
      leading={<FaIcon icon={faGift} size={22} color={palette.joy} />}
      onTap={() => void SettingsDestinations.openReferralPage(referral)}
    />,
    <SettingsItem
      key="instagram"
      title={s.settingsItemInstagram}
      leading={<Badge icon={faCamera} color={palette.brand.instagram} />}
      trailing={external}
      onTap={social('instagram_page_link_clicked', 'instagram', localeOfCatalogue(s))}
    />,
    <SettingsItem
      key="facebook"
      title={s.settingsItemFacebook}
      leading={<Badge icon={faThumbsUp} color={palette.brand.facebookV2} />}
      trailing={external}
      onTap={social('facebook_page_link_clicked', 'facebook')}
    />,
    <SettingsItem
      key="facebookGroup"
      title={s.settingsItemFacebookGroup}
      leading={<Badge icon={faUsers} color={palette.brand.facebook} />}
      trailing={external}
      onTap={social('facebook_page_link_clicked', 'facebookGroup', localeOfCatalogue(s))}
    />,
    <SettingsItem
      key="youtube"
      title={s.settingsItemYoutube}
      leading={<Badge icon={faPlay} color={palette.brand.youTube} />}
      trailing={external}
      onTap={social('youtube_page_link_clicked', 'youtube')}
    />,
    <SettingsItem
      key="tiktok"
      title={s.settingsItemTiktok}
      leading={<Badge icon={faMusic} color={palette.brand.tikTok} />}
      trailing={external}
      onTap={social('tiktok_link_clicked', 'tiktok')}
    />,
    <SettingsSection key="legal" title={s.settingsSectionLegal} />,
    <SettingsItem
      key="terms"
      testId="settings-terms"
      title={s.settingsItemTerms}
      onTap={web('terms', s.settingsItemTerms, urls.termsUrl)}
    />,
    <SettingsItem
      key="privacy"
      testId="settings-privacy"
      title={s.settingsItemPrivacy}
      onTap={web('privacy', s.settingsItemPrivacy, urls.privacyUrl)}
    />,
    <SettingsItem
      key="legalPage"
      title={s.settingsItemImprint}
      onTap={web('legal', s.settingsItemImprint, urls.legalUrl)}
    />,
    <SettingsItem
      key="sources"
      title={s.sourceOfRecommendationsText}
      onTap={web('recommendations', s.sourceOfRecommendationsText, urls.sourceOfRecommendationsUrl)}
    />,
  );
  // A guest does not get this row; users signed in by e-mail, Google or Facebook do.
  if (!user.isAnonymous) {
    entries.push(
      <SettingsItem
        key="marketing"
        testId="settings-marketing"
        title={s.marketingPreferences}
        onTap={async () => {
          // Only a result of exactly true brings up the confirmation, so leaving the page without
          // one stays silent.
          if ((await openMarketingPreferences()) === true) showPreferencesUpdated();
        }}
      />,
    );
  }
  // Depends on the remote consent flag alone, so a guest can see this row too.
  if (consentEnabled) {
    entries.push(
      <SettingsItem key="privacySettings" title={s.privacySettings} onTap={shell.showPrivacySettings} />,
    );
  }
  // Only where the developer page may open: a user's own document cannot grant it.
  if (developer) {
    // The heading and its row are added together, so the section never appears empty.
    entries.push(
      <SettingsSection key="developer" title={s.settingsDeveloperSection} />,
      <SettingsItem
        key="developerPage"
        testId="settings-developer"
        title={s.settingsDeveloperItem}
        onTap={() => void shell.openDeveloperPage()}
      />,
    );
  }
  return <div data-testid="settings-entries">{entries}</div>;
}

/**
 * Fills the mail's subject and body from the current catalogue. The body takes its values by
 * position: user id, version, build, platform, model, then system. A changed order here has to be
 * matched in the message, as a swap of two strings would go unnoticed by the compiler.
 */
function reportMail(s: S, userId: string): string {
  const f = deviceFacts(userId);
  return reportMailLink(
    s.settingsReportMailSubject,
    s.settingsReportMailBody(f.userId, f.version, f.build, f.platform, f.model, f.os),
  );
}
