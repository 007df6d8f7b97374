export {
  USER_COACH_MESSAGES,
  type CoachAnswerMode,
  type CoachAnswerLink,
  type CoachAnswer,
  type CoachAnswerOptions,
  CoachAnswerService,
} from './coach-answers';
