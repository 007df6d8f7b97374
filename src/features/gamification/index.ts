// Stars, XP, flames and frosties: the reward manager, levels, the stats bar and its sheet, the
// reward screens, the activity heartbeat and buddy motivations.
export { RewardManagerBloc } from './bloc/reward-manager-bloc';
export { RangProvider, levelOfXp } from './model/rang';
export { UserRangBloc, UserRangState } from './bloc/user-rang-bloc';
export { GameOverlays } from './ui/game-overlays';
export { RewardRoutes } from './ui/reward-routes';
export { RewardAnnouncements } from './ui/rewarder-listener';
export { UserRangDialogRoute } from './ui/rang-routes';
export { GameStatsBar } from './ui/game-stats-bar';
export { HoursStat } from './ui/stats-bar';
export { MotivationBloc, MotivationCooldownBloc, MotivationEventSend } from './bloc/motivation-bloc';
export type { MotivationChatClient } from './data/motivation-chat';
export {
  SendMotivationBar,
  MotivationBuilder,
  MotivationSendAnimationContainer,
  MotivationSendAnimationController,
} from './ui/motivation-widgets';
