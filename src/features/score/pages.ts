// What the shell opens of the score: the trackers' forms and the report through the score task kit,
// which the score's rows load with the first link that needs it.
export type { ScoreTaskKit } from './ui/score-task-kit';
