/*
 * Builds a fixed list of daily plan tasks in both open and done form. The table holds what the two
 * forms share, and mockTasks spreads each row into two new tasks. Titles, subtitles and styles are
 * functions of a context, so texts and colours are looked up when they are called, not when the
 * module loads. The bare imports run for their side effects alone.
 */
import '../l10n/daily-plan-messages';
import '../l10n/task-messages';
import { Task, type TaskFields } from '../model/task';
import { TaskPictures } from '../model/task-pictures';
import { TaskArt } from './collectors/task-art';

/**
 * A row leaves out done because mockTasks sets it; every other required task field has to be in
 * the table.
 */
type Row = Omit<TaskFields, 'done'>;

// Every kind of task box once, for reviewing the plan's look; tapping one only reaches the tap
// analytics. The ids are sample texts, several of them shared.
const rows: readonly Row[] = [
  {
    id: 'id',
    category: 'calendar_connection',
    title: () => 'Connect to your calendar',
    subtitle: () => 'Sync your calendar with fasting times to keep your life organized',
    image: TaskArt.calendar,
    style: (c) => ({ backgroundColor: c.palette.limeTint }),
    priority: 10,
  },
  {
    id: 'watertracker_first_task',
    category: 'watertracker',
    title: (c) => c.s.taskConsumeWaterTitle,
    image: TaskPictures.water,
  },
  {
    id: 'start_eating',
    category: 'fasting_time',
    title: (c) => c.s.taskFastingTextEatingStartInThePastFirst,
    image: TaskPictures.fastingClock,
    stars: 30,
  },
  {
    id: 'start_fasting',
    category: 'fasting_time',
    title: (c) => c.s.taskFastingTextFastingStartInThePastFirst,
    image: TaskPictures.fastingClock,
    highlight: true,
    stars: 10,
  },
  {
    id: 'select_challenge',
    category: 'challenge',
    title: (c) => c.s.taskWeeklyChallengeTitle,
    image: TaskArt.habit,
  },
  {
    id: 'challenge_task_.id}',
    category: 'challenge',
    // A fixed string, unlike the lookups through c.s, so it gives this very text in every
    // language.
    title: () => 'challengeTask.title',
    image: TaskArt.habit,
    stars: 5,
    durationInSeconds: 700,
  },
  {
    id: 'watch_lesson_',
    category: 'daily_lesson',
    title: () => 'currentLesson.title',
    image: TaskArt.library,
    readTimeInMinutes: 30,
  },
  {
    id: 'nutrition_task',
    category: 'nutrition_coach',
    title: (c) => c.s.taskNutritionTitle,
    image: TaskArt.coach,
  },
  {
    id: 'id',
    category: 'rating',
    title: (c) => c.s.ratingTaskTitle,
    subtitle: (c) => c.s.ratingTaskSubtitle,
    image: TaskArt.rating,
    priority: 1000,
  },
  {
    id: 'referral_promotion',
    category: 'referral',
    title: (c) => c.s.referralPromotionDailyTaskTitle,
    subtitle: (c) => c.s.referralPromotionDailyTaskSubtitlePlus,
    image: TaskArt.present,
    priority: 1000,
  },
  {
    id: 'sign_up',
    category: 'sign_up',
    title: (c) => c.s.taskSignUpTitle,
    subtitle: (c) => c.s.taskSignUpText,
    image: TaskArt.signUp,
  },
  {
    id: 'social_',
    category: 'social',
    title: (c) => c.s.taskJoinInstagramGroupTitle,
    subtitle: (c) => c.s.taskJoinInstagramGroupText,
    image: TaskArt.instagram,
  },
  {
    id: 'watch_lesson_tutorial',
    category: 'daily_lesson',
    title: (c) => c.s.lessonTutorialTaskTitle,
    image: TaskArt.tutorial,
    priority: 1024,
  },
  {
    id: 'id',
    category: 'weight',
    title: (c) => c.s.taskWeightTitle,
    subtitle: (c) => c.s.taskWeightSubtitle,
    image: TaskArt.weight,
    stars: 100,
  },
];

/** The 28 sample tasks: each kind open, then each done (the done fasting start not highlighted). */
export function mockTasks(): Task[] {
  // With 14 rows, the done twin of index i sits at i + 14 under the same id, so ids cannot key
  // this list. The fields after the spread win: start_fasting is highlighted at index 3 and not at
  // index 17. Each call builds new Task objects.
  return [
    ...rows.map((row) => new Task({ ...row, done: false })),
    ...rows.map((row) => new Task({ ...row, done: true, highlight: false })),
  ];
}
