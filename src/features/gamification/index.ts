// Stars, XP, flames and frosties: the reward manager, levels, the stats bar and its sheet, the
// reward screens, the activity heartbeat and buddy motivations.
export {
  rewardGivers,
  RewardModel,
  RewardData,
  flameRewardOf,
  flameRewardOfHours,
  fastHoursOf,
  type RewardGiver,
  type Rewardable,
  type AnyRewardable,
  type FlameReward,
} from '@/core/models';
export {
  RewardManagerState,
  RewardManagerStarReceivedSeenEvent,
  RewardManagerFlameReceivedSeenEvent,
  RewardManagerFrostyReceivedSeenEvent,
  type RewardManagerEvent,
} from './model/reward-manager-state';
export { RewardManagerBloc, type RewardUserBloc, type RewardStreaksBloc } from './bloc/reward-manager-bloc';
export { RangInfo, RangProvider, levelOfXp } from './model/rang';
export { UserRangBloc, UserRangState, UserRangEvent } from './bloc/user-rang-bloc';
export { GameOverlays } from './ui/game-overlays';
export { LevelCard } from './ui/level-card';
export { RewardRoutes } from './ui/reward-routes';
export { UserRangDialogRoute } from './ui/rang-routes';
export { RewarderListenerPager } from './ui/rewarder-listener';
export { GameStatsBar } from './ui/game-stats-bar';
export { HoursStat, StatsBar } from './ui/stats-bar';
export { UserActivityLogBloc, UserActivityLogState } from './bloc/user-activity-log-bloc';
export { Motivation } from './model/motivation';
export {
  MotivationBloc,
  MotivationCooldownBloc,
  MotivationStateLoaded,
  MotivationStateInitial,
  MotivationEventInitialise,
  MotivationEventSend,
  type MotivationState,
} from './bloc/motivation-bloc';
export type { MotivationChatClient } from './data/motivation-chat';
export {
  SendMotivationBar,
  MotivationBuilder,
  MotivationSendAnimationContainer,
  MotivationSendAnimationController,
} from './ui/motivation-widgets';
