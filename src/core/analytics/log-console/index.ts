export { LogBuffer, ConsoleOutput, consoleLevels, levelRank } from './log-buffer';
export type { ConsoleLevel, LogOutput, OutputEvent } from './log-buffer';
export { AlwaysLogFilter, DebugConsoleLogger, LevelFilter, printRecord } from './debug-logger';
export type { LogFilter } from './debug-logger';
export { GranularLoggingBlocObserver, cleanText } from './bloc-observer';
export type { BlocLogger, Stringifier } from './bloc-observer';
export { consoleText, filterRecords, renderRecords } from './console-view-model';
export type { RenderedEvent } from './console-view-model';
export { openLogConsole, logConsoleRouteName } from './open-log-console';
