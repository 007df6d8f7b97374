export { valueEquals, valueHash, type ValueEquatable } from './equality';
export {
  type Duration,
  MS_PER_SECOND,
  MS_PER_MINUTE,
  MS_PER_HOUR,
  MS_PER_DAY,
  milliseconds,
  seconds,
  minutes,
  hours,
  days,
  inSeconds,
  inMinutes,
  inHours,
  inDays,
  durationBetween,
  addDuration,
} from './duration';
export { now, setClock, resetClock, installFakeClock, type Clock, systemClock, FakeClock } from './clock';
export { parseIsoDate, toIsoString } from './iso-date';
export {
  addDays,
  subtractDays,
  addMonths,
  addWeeks,
  weekday,
  formatSkeleton,
  getDefaultFormatLocale,
  setDefaultFormatLocale,
  type TimeFormatContext,
  type UnitText,
  type CountedUnitText,
  DayLightSavingsTimeSaveOperations,
  TimeUtil,
} from './time-util';
export {
  isJsonMap,
  parseIntStrict,
  parseDoubleStrict,
  FormatException,
  MappingTools,
  isString,
  isNumber,
  isBoolean,
} from './mapping-tools';
export { EnumUtil } from './enum-util';
export { MathUtil } from './math-util';
export { seededRandom } from './seeded-random';
export { Uuid } from './uuid';
export { isDisposable, type Disposable } from './disposable';
export { Translatable } from './translatable';
export { all, replacedFirstWhere, PrettyJson } from './collections';
export { formatDouble, asDoubleFromSingleDigitOrDefault } from './number-format';
export { setDateTime, getDateTime } from './preferences-dates';
export { type TickListener, EverySecondTicker } from './every-second-ticker';
export { argbToCss, asUiTextStyle, type ViewTextStyleLike, type UiTextStyle } from './canvas-text-style';
export {
  backoffDelay,
  retryWithBackoff,
  isProgrammingError,
  type Backoff,
  sleepFor,
  realBackoff,
  type BackoffCurve,
  standardBackoff,
  type RetryOptions,
  unlessProgrammingError,
} from './retry';
export { setLongTimeout, MAX_TIMEOUT } from './long-timeout';
export { type CaseProps, type CaseHandlers, CaseValue } from './case-value';
export { AsyncLock } from './async-lock';
export {
  formatNumber,
  formatCount,
  withUnit,
  decimalMark,
  formatDayRange,
  formatDate,
  formatMonthShort,
  unitSpace,
  type NumberFormatOptions,
} from './local-format';
export { timedStep, measureFromStart } from './start-marks';
