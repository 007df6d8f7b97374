// The profile's pages as the shell opens them: the home tab, another user's profile and the own
// editor, each downloading with its first opening.
export { profileHomeTabs } from './ui/profile/profile-tab-route';
export { ProfileDialog } from './ui/other-user/profile-dialog-route';
