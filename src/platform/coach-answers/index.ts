export { type CoachAnswerMode, type CoachAnswer, CoachAnswerService } from './coach-answers';
