export { valueEquals, valueHash } from './equality';
export {
  type Duration,
  MS_PER_SECOND,
  MS_PER_MINUTE,
  MS_PER_HOUR,
  seconds,
  minutes,
  hours,
  inSeconds,
  inMinutes,
  inHours,
  durationBetween,
  inDays,
  addDuration,
} from './duration';
export { now, setClock, resetClock, installFakeClock, type Clock, FakeClock } from './clock';
export { parseIsoDate, toIsoString } from './iso-date';
export {
  addDays,
  subtractDays,
  addMonths,
  weekday,
  formatSkeleton,
  getDefaultFormatLocale,
  setDefaultFormatLocale,
  type TimeFormatContext,
  DayLightSavingsTimeSaveOperations,
  TimeUtil,
} from './time-util';
export { isJsonMap, FormatException, MappingTools } from './mapping-tools';
export { MathUtil } from './math-util';
export { EnumUtil } from './enum-util';
export { Translatable } from './translatable';
export { all, PrettyJson, replacedFirstWhere } from './collections';
export { seededRandom } from './seeded-random';
export { Uuid } from './uuid';
export { isDisposable, type Disposable } from './disposable';
export { formatDouble, asDoubleFromSingleDigitOrDefault } from './number-format';
export { setDateTime, getDateTime } from './preferences-dates';
export { EverySecondTicker } from './every-second-ticker';
export {
  backoffDelay,
  retryWithBackoff,
  isProgrammingError,
  type Backoff,
  realBackoff,
  type BackoffCurve,
  standardBackoff,
  type RetryOptions,
  unlessProgrammingError,
} from './retry';
export { setLongTimeout, MAX_TIMEOUT } from './long-timeout';
export { type CaseProps, CaseValue } from './case-value';
export { AsyncLock } from './async-lock';
export {
  formatNumber,
  formatCount,
  withUnit,
  decimalMark,
  formatDayRange,
  formatRange,
  formatDate,
  unitSpace,
  durationMarks,
  formatDateLong,
  formatDateTitle,
  formatDayMonthLong,
  formatHoursMinutes,
  formatMonthLong,
  formatMonthYear,
  formatRelative,
  formatWeekdayDayMonth,
  formatWeekdayDayMonthLong,
} from './local-format';
export { timedStep, measureFromStart } from './start-marks';
