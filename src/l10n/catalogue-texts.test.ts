/*
 * Holds the message catalogues to two standards. One suite walks the registered keys in the
 * supported languages and compares each translation with English by structure: the arguments,
 * numbers, markers and tags it contains, and whether it is translated at all. Another pins English
 * wording, character for character, to two literal tables, and the closing suites check single
 * messages that embed an already formatted argument. The bare imports run for their side effects
 * and must be evaluated before the key list is taken. Texts are reached by key name, and function
 * messages are called with sentinel arguments so that they can be compared as strings.
 */
import { describe, expect, it } from 'vitest';
import { S, catalogues, languageCodes, messageKeys, translates, type LanguageCode } from './catalogue';
import './index';
import './messages/onboarding';
import './messages/health-score';
import './messages/weight';
import './messages/community-settings';

/**
 * A message is either fixed text or a function that builds text from its arguments. Code that
 * reads one by name has to tell the two apart before using it, because the type no longer says
 * which key is which.
 */
type AnyMessage = string | ((...args: unknown[]) => string);

/**
 * Reads a message by a key known only at run time. The cast goes through unknown because S
 * declares its messages as separate members, not as an index signature. The price is that the
 * compiler no longer checks the key, so keys passed here should come from the registered list or
 * from the tables below.
 */
function member(catalogue: S, key: string): AnyMessage {
  // A function message comes back detached from its catalogue, and the tests call it without a
  // receiver. Messages therefore have to work from their arguments alone; one that read this would
  // fail here.
  return (catalogue as unknown as Record<string, AnyMessage>)[key];
}

/**
 * Taken once, when the module body runs, which is after the imports above have been evaluated. A
 * message module that none of those imports loads contributes no keys, and the suites that loop
 * over this list would pass without having looked at it.
 */
const keys = [...messageKeys().keys()];
/**
 * English is the reference that the others are compared with, so it has to stay out of this list.
 * It also has no entry in englishIn: looking it up there would give undefined, and spreading that
 * into an array would throw.
 */
const translated = languageCodes.filter((l) => l !== 'en');

// Sentinel arguments, so every slot of every translation can be traced.
const slot = (i: number) => `⟦${i}⟧`;

/**
 * Brings both kinds of message to a plain string, so the checks below need not care which kind a
 * key is. The arguments are strings even where a message expects a number. A comparison such as n
 * === 1 is therefore false for them, and a text with singular and plural forms is compared in its
 * plural form; the singular forms in English are covered by messageTexts.
 */
function render(lang: LanguageCode, key: string): string {
  const m = member(catalogues[lang], key);
  if (typeof m === 'string') return m;
  // The length of a function is the number of parameters it declares before the first default or
  // rest parameter, so each message receives as many sentinels as it declares. A two-parameter
  // message gets ⟦0⟧ and ⟦1⟧. A translation that declares fewer parameters than English still
  // compiles, but the undeclared slot is then missing from its text and the argument check reports
  // it.
  return m(...Array.from({ length: m.length }, (_, i) => slot(i)));
}

/**
 * Counts occurrences that do not overlap; no occurrence gives 0.
 */
function count(text: string, token: string | RegExp): number {
  // Splitting on a string leaves one more piece than there are separators: "⟦0⟧ to ⟦0⟧" splits on
  // ⟦0⟧ into three pieces, hence 2. A string separator is taken literally, so '*' needs no
  // escaping as it would in a pattern. The closing bracket of a sentinel also matters here, as it
  // keeps ⟦1⟧ from being found inside ⟦10⟧.
  return typeof token === 'string' ? text.split(token).length - 1 : (text.match(token) ?? []).length;
}

/**
 * Collects whole runs of digits and sorts them, since a translation may name its numbers in
 * another order. The sort compares strings, so 10000 comes before 7, which does no harm as both
 * sides are sorted alike. Grouping changes the result: "10000" is one run, while "10.000" gives
 * 000 and 10, so a translation has to write a number the way English does. A text without digits
 * gives an empty list, because match returns null in that case.
 */
const digits = (text: string) => (text.match(/\d+/g) ?? []).sort();
/**
 * Finds opening and closing tags made of lower-case letters only, such as <b> and </b>; a tag with
 * attributes, digits or a closing slash at the end is not matched. The sentinels use other
 * brackets, so an argument is never mistaken for a tag.
 */
const tags = (text: string) => (text.match(/<\/?[a-z]+>/g) ?? []).sort();

// Keys that show the English text in a language.
const englishIn: Record<Exclude<LanguageCode, 'en'>, readonly string[]> = {
  de: ['recipeFilterVegan', 'recipePreparationTime', 'weeklyChallengeDetailPageOverviewWeekShort'],
  es: ['recipePreparationTime'],
  fr: ['recipePreparationTime', 'weeklyChallengeDetailPageOverviewWeekShort'],
  it: ['kcalPerUnitValue', 'recipePreparationTime', 'weeklyChallengeDetailPageOverviewWeekShort'],
  pt: ['recipeFilterVegan', 'recipePreparationTime'],
};

// Texts that a language legitimately shares with English (names, codes, loanwords).
const sameAsEnglish = new Set([
  'fanFiveTabName',
  // the frosty, the streak's freeze, keeps its name in every language
  'frosty',
  'fantasticFiveMental',
  'coachTabName',
  'percentageOf',
  'waterUnitLitersShort',
  'oz',
  'qorvelDropDownTitle',
  'shortMinuteMark',
  'shortHourMark',
  'snacks',
  'onboardingEatingStyleKeto',
  'onboardingEatingStylePaleo',
  'onboardingEatingStyleVegan',
  'fastingMoodOk',
  'editProfileBio',
  'email',
  'signInV2EmailLabel',
  'password',
  'ok',
  'no',
  'start',
  'community',
  'levelRang',
  'periodMinute',
  'fastingMoodBad',
  'recipeFilterVegan',
  'languageItalian',
]);

describe('every key of every language', () => {
  // The suites below loop over keys, so an empty or shortened list would let them pass with little
  // or nothing checked. This test is what makes their result meaningful.
  it('covers the shell, account, shared and message modules', () => {
    // A floor and not an exact count, so adding messages needs no change here. Losing a large
    // module, for instance by dropping one of the bare imports, can push the number to 350 or
    // below and fail the test.
    expect(keys.length).toBeGreaterThan(350);
    // A Set drops repeats, so the sizes differ as soon as one key is listed twice.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // English is included here, as an empty English text would also be what a language without its
  // own text shows.
  it.each(languageCodes)('%s: every text is non-empty', (lang) => {
    // Trimming makes a text of nothing but spaces, line breaks or non-breaking spaces count as
    // empty. The offending keys are collected instead of asserting inside a loop, so one failed
    // run names them all.
    const empty = keys.filter((k) => render(lang, k).trim() === '');
    expect(empty).toEqual([]);
  });

  // The match works in both directions. A key that loses its translation fails because it is not
  // listed, and a listed key that gains one fails until it is taken off the list. Spanish, for
  // example, lists only recipePreparationTime, so giving Spanish its own text for that key means
  // emptying its list in englishIn.
  it.each(translated)('%s: shows English exactly for the listed keys', (lang) => {
    const untranslated = keys.filter((k) => !translates(lang, k)).sort();
    // Both sides are sorted so that the order of registration and the order in the table play no
    // part. The table's arrays are readonly, and sort works in place, hence the copy.
    expect(untranslated).toEqual([...englishIn[lang]].sort());
    // The check above relies on what translates reports; this one looks at the text itself. For
    // recipePreparationTime both languages have to render ⟦0⟧, a non-breaking space and "min".
    for (const k of untranslated) expect(render(lang, k)).toBe(render('en', k));
  });

  // Complements the test before it: that one deals with keys a language leaves to English, this
  // one with keys it does define but with the very same text, as happens when an English line is
  // pasted in and left as it is.
  it.each(translated)('%s: translated texts are not English copies', (lang) => {
    // The exemption applies to a key in each language at once, not to one language. A key may
    // stand in both tables: recipeFilterVegan is left to English in German and Portuguese, while
    // the other languages define it and may use the same word. Equality is exact, so a difference
    // in case or punctuation is enough to count as translated.
    const copies = keys.filter(
      (k) => translates(lang, k) && !sameAsEnglish.has(k) && render(lang, k) === render('en', k),
    );
    expect(copies).toEqual([]);
  });

  // Compares how often things occur, not where, because word order differs between languages. Each
  // mismatch adds a line with its key and the kind of difference, and the loop goes on, so a
  // single run lists the complete set for a language.
  it.each(translated)('%s: keeps every argument, fixed number, marker, line break and tag', (lang) => {
    const broken: string[] = [];
    for (const k of keys) {
      const en = render('en', k);
      const tr = render(lang, k);
      // The English message decides how many arguments are looked for. A plain text has none, so
      // the loop over slots is skipped for it. Should a translation print a slot that English does
      // not have, the number check further down still notices, because the index inside the
      // sentinel is itself a digit.
      const m = member(catalogues.en, k);
      const slots = typeof m === 'function' ? m.length : 0;
      // Counts have to agree, so printing an argument twice where English prints it once is
      // reported just like leaving it out.
      for (let i = 0; i < slots; i++)
        if (count(tr, slot(i)) !== count(en, slot(i))) broken.push(`${k}: argument ${i}`);
      // Some texts wrap a passage in a pair of markers, as in *<email>* or ~gradual increase~. If
      // a translation drops one half of the pair, the count goes from 2 to 1 and is reported.
      // JSON.stringify makes the line break readable in the report, where it would otherwise break
      // the line.
      for (const marker of ['*', '~', '@', '\n'])
        if (count(tr, marker) !== count(en, marker)) broken.push(`${k}: ${JSON.stringify(marker)}`);
      // The sentinels' indexes take part in this comparison. For createAccountForWeightLoss
      // English gives 0, 1 and 83, joined to "0,1,83", and a translation that changed 83% to
      // another figure would differ. Joining with commas is unambiguous because the runs hold
      // digits only: 7 and 24 become "24,7", never "724".
      if (digits(tr).join() !== digits(en).join()) broken.push(`${k}: numbers`);
      if (tags(tr).join() !== tags(en).join()) broken.push(`${k}: tags`);
    }
    // Comparing with an empty list, and not its length with 0, makes the failure output show the
    // collected lines.
    expect(broken).toEqual([]);
  });
});

// Both tables are constants declared further down. Reading them here works because Vitest runs the
// callback of describe after the module body has been evaluated; used outside such a callback at
// this point, they would throw a ReferenceError.
describe('English texts', () => {
  it.each(plainTexts)('%s', (key, text) => {
    // A new S carries the English texts itself, so the result does not depend on which language is
    // current. The comparison is exact, which includes curly or straight apostrophes, non-breaking
    // spaces and emoji.
    expect(member(new S(), key)).toBe(text);
  });

  // The arguments are part of the title because several keys have two rows; habitsCount, for one,
  // would otherwise produce two tests of the same name.
  it.each(messageTexts)('%s %j', (key, args, text) => {
    // Every key in this table has to be a function message, even those with an empty argument
    // list. If one were turned into a plain string, the cast would hide it from the compiler and
    // the call would throw; its row would then belong in plainTexts.
    const m = member(new S(), key) as (...a: unknown[]) => string;
    expect(m(...args)).toBe(text);
  });
});

/**
 * Expected English wording of messages without arguments, as pairs of key and text. The texts are
 * written out and not derived from the catalogue, so a change of wording has to be made in both
 * places. Keys are case-sensitive: MONTH and month are two messages with different texts. Some
 * texts occur under two keys, such as accountUsingEmailDescription and switchAccountDescription,
 * and each has its own row. A key in neither table, like oz, has no fixed wording here.
 */
const plainTexts: readonly (readonly [string, string])[] = [
  ['MONTH', 'MONTH'],
  ['accountUsingEmail', 'There’s already an account using this address'],
  [
    'accountUsingEmailDescription',
    'If you sign in with this email, the data, purchases and rewards on this current unregistered account won’t be saved. To save your current progress use a different email.',
  ],
  ['activityOverview', 'Activity overview'],
  ['addedToast', '🎉 Successfully Added'],
  ['aiCoach', 'Ai Coach'],
  [
    'authAccountExistsText',
    'Your email address is already being used.\nPlease login or check if your email is being used by another login provider',
  ],
  ['authAccountExistsTitle', 'Email in use'],
  ['authErrorAlreadyLinkedWithAnotherAccount', 'This username is already in use'],
  ['authErrorEmailAlreadyInUse', 'This e-mail address is already in use'],
  ['authErrorEmailCodeExpired', 'The verification link has expired.'],
  ['authErrorEmailCodeInvalid', 'The verification link is invalid, expired or has already been used.'],
  ['authErrorInvalidUsernameOrPassword', 'Sign in information is incorrect or social login used'],
  ['authErrorSendVerificationEmail', 'Failed to send verification email. Please try again'],
  [
    'authErrorTooManyRequests',
    'Too many incorrect login attempts. Use Forgot password and create a new password.',
  ],
  ['authErrorUserDisabled', 'Your account has been blocked'],
  ['authErrorWeakPassword', 'Your password is too weak'],
  ['authResend', 'Resend'],
  ['authUknownErrorOccured', 'Something went wrong. Please try again!'],
  ['bodyStatusPhase1Title', 'Blood sugar rises'],
  ['buttonCancel', 'Cancel'],
  ['buttonConfirm', 'Confirm'],
  ['buttonContinue', 'Continue'],
  ['buttonCreateAccount', 'Create account'],
  ['buttonEdit', 'Edit'],
  ['buttonForgotYouPassword', 'Forgot your password?'],
  ['buttonLogin', 'Sign in with email'],
  ['buttonLoginNow', 'Log in now'],
  ['buttonResetPassword', 'Reset password'],
  ['buttonSave', 'Save'],
  ['buttonSavePassword', 'Confirm password'],
  ['buttonSignIn', 'Sign in'],
  ['buttonSignUp', 'Continue with email'],
  ['chartFriday', 'Fri'],
  ['chartMonday', 'Mon'],
  ['chartSaturday', 'Sat'],
  ['chartSunday', 'Sun'],
  ['chartThursday', 'Thu'],
  ['chartTuesday', 'Tue'],
  ['chartWednesday', 'Wed'],
  ['checkingForAnAccount', 'Checking for an account…'],
  ['climatarian', 'Climatarian'],
  ['closeButton', 'Close'],
  ['coachTabName', 'Chat'],
  ['community', 'Buddies'],
  ['confirmNewSocialAccountCta', 'Register and continue'],
  [
    'confirmNewSocialAccountSubtitle',
    'The selected account is currently not associated with a Nivora account.',
  ],
  ['confirmNewSocialAccountTitle', 'Register with this account'],
  ['copied', 'Copied'],
  ['copyDetailsToClipboard', 'Copy error to clipboard'],
  ['createPasswordTitle', 'Create a password'],
  ['createProfile', 'Create Profile'],
  ['createProfileTitle', 'Create a profile to save your progress!'],
  ['dailyGoal', 'Daily Goal'],
  ['deletedToast', '🗑️ Deletion Successful'],
  ['editProfileBio', 'Bio'],
  [
    'editProfileBioHint',
    'Hey there, this is your personal bio. Tell your friends something about yourself and your goals!',
  ],
  ['editProfileNameHint', 'What do your friends call you?'],
  ['editProfileYourName', 'Your name'],
  ['email', 'E-mail'],
  ['emailVerified', 'Email Verified'],
  ['end', 'End'],
  ['fanFiveTabName', 'Score'],
  ['fantasticFiveFasting', 'Fasting'],
  ['fastStats', 'Fasting statistics'],
  ['fasting', 'Fast'],
  ['fastingAddNewEntryTitle', 'Add New Entry'],
  [
    'fastingAutoStopQuestionDialogText',
    'Welcome back! Your fasting timer is still going ⏰ Do you want to keep fasting?',
  ],
  ['fastingAutoStopQuestionDialogTitle', 'Are you still fasting?!'],
  [
    'fastingAutoStoppedDialogText',
    'You haven’t opened Nivora for a while. In the meantime, we’ve stopped your timer for you. Start your next fasting phase when you’re ready!',
  ],
  ['fastingAutoStoppedDialogTitle', 'Welcome back!'],
  ['fastingMoodBad', 'Bad'],
  ['fastingMoodGood', 'Good'],
  ['fastingMoodGreat', 'Great'],
  ['fastingMoodNotGreat', 'Not great'],
  ['fastingRestartTimerButton', 'Alright'],
  [
    'fastingStartAllowRemindersDialogText',
    'Activate your notifications so we can remind you when your fasting time is finished ⏰',
  ],
  ['fastingStartAllowRemindersDialogTitle', 'Allow reminders'],
  ['fastingStats', 'Fasting stats'],
  ['forgotPassword', 'Forgot password?'],
  [
    'forgotPasswordDescription',
    'Please enter your email address below and we’ll send you a link to reset your password.',
  ],
  ['forgotPasswordModalTitle', 'Forgot password'],
  ['formErrorInvalidEmail', 'The e-mail address is invalid'],
  ['friLong', 'Friday'],
  ['lang', 'en'],
  ['languageDutch', 'Dutch'],
  ['languageEnglish', 'English'],
  ['languageFrench', 'French'],
  ['languageGerman', 'German'],
  ['languageItalian', 'Italian'],
  ['languagePolish', 'Polish'],
  ['languagePortuguese', 'Portuguese'],
  ['languageRussian', 'Russian'],
  ['languageSpanish', 'Spanish'],
  ['levelRang', 'LEVEL'],
  ['library', 'Academy'],
  ['monLong', 'Monday'],
  ['month', 'Month'],
  ['networkErrorTitle', 'Network Error'],
  ['no', 'No'],
  ['nutritionOnboardingRecipeAnswer1', 'I eat everything'],
  ['ok', 'Okay'],
  ['onboardingEatingStyleKeto', 'Keto'],
  ['onboardingEatingStylePaleo', 'Paleo'],
  ['onboardingEatingStylePescatarian', 'Pescatarian'],
  ['onboardingEatingStyleVegan', 'Vegan'],
  ['onboardingEatingStyleVegetarian', 'Vegetarian'],
  [
    'onboardingRegistrationV2Body',
    'Use your email or continue with social to sign in to your Nivora account and continue your journey to become a healthier you',
  ],
  ['onboardingRegistrationV2Title', 'Sign In'],
  ['openEmailApp', 'Open email app'],
  ['openSettings', 'Open Settings'],
  ['or', 'or'],
  ['password', 'Password'],
  ['passwordPopupText', 'Please re-enter your password to change your email address.'],
  ['postponeFastingQuestionText', 'Your current fast will end and your start time will be postponed.'],
  ['postponeFastingQuestionTitle', 'Do you really want to postpone your active fasting?'],
  [
    'profCreationBody',
    'Use your email or continue with social to save your progress and enjoy the benefits of Nivora',
  ],
  ['profCreationHeader', 'Time to create a profile!'],
  ['profileAddName', 'Add your name'],
  ['profileBuddiesSubtitle', 'Click here to chat with your friends and motivate each other.'],
  ['profileChangePicutrePopupTitle', 'Change profile picture:'],
  ['profileMemberSince', 'Member since'],
  ['readLessButton', 'Read Less'],
  ['readMoreButton', 'Read More'],
  ['registerAccountLabel', 'Register for your free account and get full access to tracking features:'],
  ['registerFullAccessButton', 'Register for full access'],
  ['registerWithEmailSub', 'Use your email to enjoy the full benefits of Nivora'],
  ['satLong', 'Saturday'],
  ['saveYourPersonalData', 'Save your personal data'],
  ['sendMessage', 'Send message'],
  ['shortMinuteMark', 'm'],
  ['signInAnyway', 'Sign in anyway'],
  ['signInV2EmailLabel', 'Email'],
  ['signUp', 'Begin here'],
  ['signUpExclusiveSubTitle', "Choose your option and let's begin your journey."],
  ['signUpExclusiveTitle', 'Almost there!'],
  ['signUpSafetyHeadline', '*🔒 Safety first*: Your data is safe with Nivora'],
  ['start', 'Start'],
  ['stepStats', 'Steptracker statistics'],
  ['stopFasting', 'Do you really want to stop your fast?'],
  [
    'stopFastingBody',
    'You’ve come so far! Are you sure you want to stop fasting before you get to your goal?',
  ],
  ['sunLong', 'Sunday'],
  ['switchAccountAndSignInButton', 'Switch account and sign in'],
  [
    'switchAccountDescription',
    'If you sign in with this email, the data, purchases and rewards on this current unregistered account won’t be saved. To save your current progress use a different email.',
  ],
  [
    'switchAccountSubtitle',
    'The account you try to register with is currently associated with a Nivora account.',
  ],
  ['switchAccountTitle', 'Switch to this account?'],
  ['theFollowingDay', 'the following day'],
  ['thuLong', 'Thursday'],
  ['today', 'Today'],
  ['tomorrow', 'Tomorrow'],
  ['tryAgain', 'Try again'],
  ['tryDifferentAccountButton', 'Try a different account'],
  ['tueLong', 'Tuesday'],
  ['updatePageButton', 'Update now'],
  ['updatePageTitle', 'Time to update!'],
  ['userAuthButtonChangeEmail', 'Change email address'],
  ['userAuthChangeEmailPageSubTitle', 'Please enter your new email address.'],
  ['userAuthChangeEmailPageTitle', 'Change email address'],
  [
    'userAuthLoginPageSubTitle',
    'Just connect to Facebook or Google, or enter your email address and password.',
  ],
  [
    'userAuthLoginPageSubTitleProfileAndroid',
    'Keep track of your health history and save your progress. Just connect with Facebook or Google, or continue with your email address.',
  ],
  ['userAuthLoginPageTitle', 'Log in'],
  ['userAuthLoginPageTitleProfile', 'Register'],
  [
    'userAuthPasswordResetInitSendingError',
    'The email to reset your password could not be sent. Please try again!',
  ],
  ['userAuthPasswordResetInitSentToEmail', 'We have sent you an email with a link to reset your password.'],
  ['userAuthPasswordResetPageSubTitle', 'Please set a new password!'],
  ['userAuthPasswordResetPageTitle', 'Password Forgotten'],
  ['userAuthPasswordResetSuccessText', 'Your new password has been set.'],
  ['verifyEmailBannerSubtitle', 'Check your E-mail inbox for a verification link from us.'],
  ['verifyEmailBottomSheetFooter', 'Did not receive the email? Check all inboxes and your spam folder.'],
  ['verifyEmailBottomSheetSubtitle1', 'To verify your email address,'],
  ['verifyEmailBottomSheetSubtitle2', 'tap the button in the email we’ve just sent you.'],
  ['verifyEmailBottomSheetTitle', 'Verify your email'],
  ['verifyEmailButtonTitle', 'Verify your E-mail now!'],
  ['verifyYourEmail', 'Verify your E-mail!'],
  ['viewDetails', 'View details'],
  ['water', 'Water'],
  ['waterStats', 'Water statistics'],
  ['waterUnitLitersShort', 'l'],
  ['wedLong', 'Wednesday'],
  ['weeklyRoundup', 'Weekly roundup'],
  ['weightProgress', 'Weight progress'],
  ['weightProgressTitle', 'Weight Progress'],
  ['weightStats', 'Weight statistics'],
  ['yes', 'Yes'],
  ['yesPostponeFast', 'Yes, postpone fasting'],
  ['yesStopFast', 'Yes, stop fasting'],
  ['yesterday', 'Yesterday'],
  ['yourStats', 'Your Statistics'],
  ['yourWeight', 'Your weight'],
];

/**
 * Rows of key, arguments and expected English text. Words in angle brackets stand for text
 * arguments and make it visible where each one lands. Where a message takes several numbers they
 * differ, so swapped arguments show up: academyCourseLessonProgress with 3 and 4 must give "3/4
 * Lessons", not "4/3 Lessons". Messages that depend on quantity have a row for 1 and one for 2,
 * which pins both forms. Some of them, such as entries and recipeServingAmount, are given the
 * quantity as a string. An empty argument list means that the numbers in the text come from the
 * message itself.
 */
const messageTexts: readonly (readonly [string, readonly unknown[], string])[] = [
  ['weeklyChallengeTodaysTaskTitle', [1], "Today's task"],
  ['weeklyChallengeTodaysTaskTitle', [2], "Today's tasks"],
  ['recipeServingAmount', ['1'], '1 serving'],
  ['recipeServingAmount', ['2'], '2 servings'],
  ['mealsInterval', [1], 'Day Tracked'],
  ['mealsInterval', [2], 'Days Tracked'],
  ['mealsAdded', [1], 'Meal Added'],
  ['mealsAdded', [2], 'Meals Added'],
  ['habitsCount', [1], '1 habit'],
  ['habitsCount', [2], '2 habits'],
  ['frostiesToUse', [1], '1 FROSTY TO USE'],
  ['frostiesToUse', [2], '2 FROSTIES TO USE'],
  ['fasts', [1], 'fast'],
  ['fasts', [2], 'fasts'],
  ['fastingIntervals', [1], 'fasting interval'],
  ['fastingIntervals', [2], 'fasting intervals'],
  ['entries', ['1'], '1 Entry'],
  ['entries', ['2'], '2 Entries'],
  ['academyCoursesCount', [1], '1 Course'],
  ['academyCoursesCount', [2], '2 Courses'],
  ['academyCourseLessonCount', [1], '1 Lesson'],
  ['academyCourseLessonCount', [2], '2 Lessons'],
  ['xNumberOfMindfulMins', ['<minutes>'], '<minutes> Mindful Minutes'],
  ['wrongAccountSocialSign', ['<account>'], 'Wrong account: sign in to <account>'],
  ['weightWillBeLostAlreadyBy', ['<amount>', '<unit>'], 'You will already lose <amount> <unit> by'],
  ['weightWillBeGainedAlreadyBy', ['<amount>', '<unit>'], 'You will already gain <amount> <unit> by'],
  ['weightSyncedFromApp', ['<app>'], 'This weight was synced from <app>'],
  ['weeklyChallengeDetailPageProgressXDaysRemaining', [3, '<daysWord>'], '*3* <daysWord> Remaining'],
  ['weeklyChallengeDetailPageOverviewWeekShort', [3], 'W 3'],
  ['weeklyChallengeDetailPageDay', [3], 'DAY 3'],
  [
    'weekScheudleExplainedMany',
    [3, '<eatingDaysWord>', 5, '<fastingDaysWord>', 7, '<longFastsWord>'],
    'You eat 3 <eatingDaysWord> a week and fast 5 <fastingDaysWord>. That means you will have 7 <longFastsWord> that are 24\u00a0hours long each week.',
  ],
  ['waterGoalText', ['<amount>', '<unit>'], 'Drink <amount>\u00a0<unit> of water every day'],
  [
    'variableSleepRecommendation',
    ['<bedtime>'],
    'I noticed a disruption in your sleep pattern yesterday compared to your last 7 nights of sleep. To enhance sleep quality and establish a more consistent sleep pattern, aim to go to bed around <bedtime> today and sleep for a full 7\u00a0hours.',
  ],
  ['userTestToast', [3], '3 taps left until we open the Tester Settings'],
  [
    'updatePageSubtitle',
    ['<version>'],
    'You’re currently on version <version> which we no longer support. Update your app on the store to continue using Nivora',
  ],
  ['typeInPasswordToContinue', ['<email>'], 'Type in your password to continue with *<email>*'],
  ['timeBefore', ['<time>'], '<time> before'],
  ['taskFastingTextFastingStartFirst', ['<time>'], 'Start your first phase of fasting at <time>'],
  ['taskFastingTextFastingStart', ['<time>'], 'Start your next fasting phase at <time>'],
  ['taskFastingTextEatingStartFirst', ['<time>'], 'End your first fasting phase at <time>'],
  ['taskFastingTextEatingStart', ['<time>'], 'End your current fasting phase at <time>'],
  ['streakGoalSelectedTitleWithoutCharacter', [3], '🔥 3 FASTS IN A ROW'],
  ['streakGoalSelectedTitleWithCharacter', [3], '3 fasts in a row! 😍'],
  ['stopFastingUser', ['<name>'], '<name>, do you really want to stop your fast?'],
  ['stepsRecommendedSubtitle', ['<steps>'], 'To keep you active, we recommend <steps> steps per day'],
  ['stepGoalText', ['<steps>'], 'Do <steps> steps each day'],
  ['sleepGoalText', [], 'Sleep 7\u00a0hours each every night'],
  [
    'settingsReportMailBody',
    ['<userId>', '<version>', '<build>', '<platform>', '<model>', '<os>'],
    'How can we help you? \n\nMy User-ID: <userId> \nApp Version: <version> (<build>)\nPlatform: <platform>\nModel: <model>\nOS: <os>',
  ],
  ['repeatsEveryTimeInterval', ['<amount>', '<unit>'], 'Every <amount> <unit>'],
  ['recipePreparationTime', ['<minutes>'], '<minutes>\u00a0min'],
  ['ratingDialogThanksTitle', ['<name>'], 'Thanks, <name>'],
  ['purchaseFrostyInfo', [3], "After this purchase, you'll have 3 stars left"],
  ['pleaseSelectXDays', [3, '<daysWord>'], 'Please select 3 <daysWord> to fast'],
  ['percentageOf', [3], '3%'],
  [
    'onboardingYourPlanChartUnsafe',
    ['<amount>', '<unit>'],
    'The selected timeline might make losing <amount>\u00a0<unit> per week unsafe.',
  ],
  ['onboardingYourPlanChartSubtitle', [], 'You’ll see visible results in just 3 weeks'],
  [
    'onboardingYourPlanChartSafe',
    ['<amount>', '<unit>'],
    'The selected timeline makes losing <amount>\u00a0<unit> per week easy and safe.',
  ],
  [
    'onboardingYourPlanChartChallenge',
    ['<amount>', '<unit>'],
    'The selected timeline might make losing <amount>\u00a0<unit> per week challenging.',
  ],
  ['onboardingProficiencyPageTitleWithName', ['<name>'], 'How familiar are you with fasting, <name>?'],
  ['onboardingPlanSummaryFastingStartTimeSubtitle', ['<time>'], 'In the evening at <time>'],
  ['onboardingPlanSummaryEatingWindowSubtitle', ['<from>', '<to>'], '<from> to <to>'],
  [
    'onboardingMedicalConditionsConsultDoctorText',
    ['<condition>'],
    'If you’ve been diagnosed with <condition> in the past, you should consult your doctor before starting this or any other fasting program. Your health comes first!',
  ],
  ['onboardingGoalPageTitle', ['<name>'], 'What would you like us to help you with, <name>?'],
  ['onboardingCalorieIntakeMoreThan', [], 'More than 2500 calories'],
  ['onboardingCalorieIntakeLessThan', [], 'Less than 1500 calories'],
  [
    'onbWeightPrediction1Info',
    ['<date>'],
    'By comparing your starting point with other Nivora users, we project that you will reach your target weight by <date>.',
  ],
  [
    'onbLooseWeightTillWedding',
    ['<amount>', '<unit>'],
    'For the upcoming wedding you will already lose <amount> <unit>!',
  ],
  [
    'onbLooseWeightTillVacation',
    ['<amount>', '<unit>'],
    'For your upcoming vacation you will already lose <amount> <unit>!',
  ],
  [
    'onbLooseWeightTillSummer',
    ['<amount>', '<unit>'],
    'Until the start of summer you will already lose <amount> <unit>!',
  ],
  [
    'onbLooseWeightTillReunion',
    ['<amount>', '<unit>'],
    'For your upcoming school reunion you will already lose <amount> <unit>!',
  ],
  [
    'onbLooseWeightTillBirthday',
    ['<amount>', '<unit>'],
    'For the upcoming birthday you will already lose <amount> <unit>!',
  ],
  ['onbLifeChangingTitle', ['<amount>', '<unit>'], 'Improve your health by losing only <amount>\u00a0<unit>'],
  [
    'onbGainWeightTillWedding',
    ['<amount>', '<unit>'],
    'For the upcoming wedding you will already gain <amount> <unit>!',
  ],
  [
    'onbGainWeightTillVacation',
    ['<amount>', '<unit>'],
    'For your upcoming vacation you will already gain <amount> <unit>!',
  ],
  [
    'onbGainWeightTillSummer',
    ['<amount>', '<unit>'],
    'Until the start of summer you will already gain <amount> <unit>!',
  ],
  [
    'onbGainWeightTillReunion',
    ['<amount>', '<unit>'],
    'For your upcoming school reunion you will already gain <amount> <unit>!',
  ],
  [
    'onbGainWeightTillBirthday',
    ['<amount>', '<unit>'],
    'For the upcoming birthday you will already gain <amount> <unit>!',
  ],
  ['ofNumber', [], 'of 100'],
  ['nutritionWithValue', ['<nutrition>'], 'Nutrition: <nutrition>'],
  ['nutritionFastingStateTitle', ['<phase>'], 'Fasting: <phase>'],
  ['nutritionFastingIn', ['<duration>'], 'Fasting in <duration>'],
  ['noDataForDay', ['<day>'], 'No data recorded for <day>. Add some now!'],
  ['nextFastWeekDay', ['<weekday>'], 'Next fast, <weekday>'],
  [
    'newAccountCreationBody',
    ['<email>'],
    'This email isn’t currently associated with a Nivora account. Set a password and create a new account with *<email>*',
  ],
  ['namedProfCreationHeader', ['<name>'], '<name>, time to create a profile!'],
  [
    'missedStepGoalRecommendation',
    [3],
    "Since you haven't reached your steps goal for a few consecutive days, consider adjusting your steps goal to the current average plus 1000 steps. ~For you this would be a goal of 3 steps~. This approach can help you maintain consistency and gradually work towards your goal.",
  ],
  ['mindGoalText', [3], 'Practice 3 minutes of mindfulness each day'],
  [
    'metStepGoalRecommendation',
    [],
    'The suggested daily step count is 10000 steps, and given your consistent achievement of your goal for the past 7 days, why not consider a ~gradual increase~? I have confidence you can successfully embrace this challenge.',
  ],
  ['lostWeightTitle', ['<weight>'], 'You’ve lost <weight>!'],
  [
    'keepAccountSecure',
    ['<email>'],
    'To keep your account secure, create a strong password you can use to log in with *<email>*',
  ],
  ['kcalPerUnitValue', ['<kcal>', '<amount>', '<unit>'], '<kcal> kcal per <amount> <unit>'],
  ['hiUser', ['<name>'], 'Hi <name>,'],
  ['habitDayTask', ['<day>'], 'Complete on day <day>'],
  ['goalWithValue', ['<goal>'], 'Goal: <goal>'],
  ['gainedWeightTitle', ['<weight>'], 'You’ve gained <weight>!'],
  ['gainedWeightSubtitle', ['<remaining>'], '<remaining> to go to hit your goal!'],
  [
    'forgotToStartTimerQuestionTitleUser',
    ['<name>'],
    "Forget your timer, <name>? Don't worry, it's not too late 🙌",
  ],
  ['fastingSummaryMoodJournalTimeIntoYourFast', ['<duration>'], '<duration> into your fast'],
  ['fastingSummaryMoodJournalFeelingTitle', ['<mood>'], 'Feeling <mood>'],
  [
    'fastingStartAllowRemindersDialogTextUser',
    ['<name>'],
    '<name>, activate your notifications so we can remind you when your fasting time is finished ⏰',
  ],
  ['fastingAutoStoppedDialogTitleUser', ['<name>'], 'Welcome back, <name>'],
  ['fastingAutoStopQuestionDialogTitleUser', ['<name>'], '<name>, are you still fasting?!'],
  ['fastWillEndToday', ['<time>'], 'Your fast will end at <time>'],
  ['fastWillEndTheFollowingDay', ['<when>'], 'Your fast will end <when>'],
  ['fanFiveTaskWater', ['<amount>', '<unit>'], 'Drink <amount> <unit> of water'],
  ['fanFiveTaskStep', ['<steps>'], 'Reach your step goal of <steps>'],
  ['fanFiveTaskSleep', [], 'Record a sleep of 7\u00a0hours or more'],
  ['fanFiveTaskMind', [3], 'Practice 3 minutes of mindfulness'],
  ['editingTheWeightHere', ['<app>'], 'Editing this weight in Nivora will not edit it in <app>.'],
  ['drankXAmountOfWater', ['<amount>'], 'Drank <amount>'],
  [
    'deleteAccountConfirmSocialsGoogle',
    ['<account>'],
    'To delete your account please confirm you are the account holder and sign in to <account> again.',
  ],
  [
    'deficitMealsSummary',
    ['<kcal>'],
    "Amazing job this week! You've achieved a calorie deficit of <kcal> kcal! Keep up the fantastic work on your health journey!",
  ],
  [
    'daysOfEatingDaysOfFasting',
    [3, '<eatingDaysWord>', 5, '<fastingDaysWord>'],
    '3 <eatingDaysWord> of eating, 5 <fastingDaysWord> of fasting',
  ],
  ['dayXOfY', ['<day>', '<total>'], 'Day <day> of <total>'],
  ['dayOfWeekComplete', [3], 'Day 3 complete!'],
  [
    'dailyAmountRecommendation',
    ['<amount>'],
    'To keep you hydrated, we recommend a daily amount of <amount>',
  ],
  [
    'createAccountForWeightLoss',
    ['<name>', '<weight>'],
    '<name>, realize your goal! Reach *<weight>* more easily with a free Nivora account! *83%* of our users achieve their goals faster.',
  ],
  [
    'coachAiInitialMessage',
    ['<name>'],
    "Hi <name>! I'm your personal AI chatbot. You can ask me about anything related to fasting, nutrition and other health aspects. I'll do my best to help and I'm always here. Is there anything I can do for you today?",
  ],
  ['chatUserLastSeenAt', ['<when>'], 'Last seen <when>'],
  [
    'changeStepGoalRecommendationText',
    ['<steps>'],
    'For an active and healthy lifestyle, we recommend you aim for *<steps> steps per day*',
  ],
  ['challengeWeekCompletedTitle', [3], 'Week 3 Complete'],
  ['academyCourseLessonProgress', [3, 4], '3/4 Lessons'],
  ['lostWeightSubtitle', ['<remaining>'], '<remaining> to go to hit your goal!'],
  ['userGainedWeightSubtitle', ['<remaining>'], '<remaining> to go until you hit your goal!'],
];

describe('a formatted time passed in', () => {
  // The caller formats the time for the user's clock; a text must not add its own day half.
  it.each(languageCodes)('%s: the bedtime stands as given', (lang) => {
    // The sample already carries its PM, so a day half added by the text would stand right behind
    // it and can be detected.
    const text = (member(catalogues[lang], 'variableSleepRecommendation') as (t: string) => string)(
      '10:30 PM',
    );
    // Needed for the next check to mean anything: a text that left the time out or reformatted it
    // would pass the negative match without effort.
    expect(text).toContain('10:30 PM');
    // Catches a second day half with or without a space before it and in either case, such as
    // "10:30 PM pm". The pattern's \s also covers non-breaking spaces.
    expect(text).not.toMatch(/10:30 PM\s*(am|pm)/i);
  });
});

// The expected titles differ in more than the translated word. English and German keep the phase
// as it was passed in, while Spanish, French, Italian and Portuguese lower its first letter and
// leave the rest alone: "El azúcar en sangre sube" becomes "el azúcar en sangre sube". French also
// has a narrow non-breaking space before the colon, written as an escape because it cannot be told
// from an ordinary space by eye.
describe('a fasting phase after the colon', () => {
  // The phase's own name starts with a capital; the Romance languages go on in lower case.
  it.each<[LanguageCode, string, string]>([
    ['en', 'Blood sugar rises', 'Fasting: Blood sugar rises'],
    ['de', 'Blutzucker steigt', 'Fasten: Blutzucker steigt'],
    ['es', 'El azúcar en sangre sube', 'Ayuno: el azúcar en sangre sube'],
    ['fr', 'La glycémie augmente', 'Jeûne\u202f: la glycémie augmente'],
    ['it', 'La glicemia sale', 'Digiuno: la glicemia sale'],
    ['pt', 'O açúcar no sangue sobe', 'Jejum: o açúcar no sangue sobe'],
  ])('%s', (lang, phase, title) => {
    // The message is called as a typed member here, so renaming the key breaks compilation and not
    // just the test. The type argument on it.each keeps lang a LanguageCode, which indexing
    // catalogues requires.
    expect(catalogues[lang].nutritionFastingStateTitle(phase)).toBe(title);
  });
});
