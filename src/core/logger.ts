/**
 * Named loggers. One logger per name for the life of the process; every line
 * carries the logger's name, and one level (the build setting `LOG_LEVEL`)
 * governs all loggers.
 */
import { LOG_LEVEL } from './settings';

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'NONE';

const LEVEL_RANK: Record<LogLevel, number> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3, NONE: 4 };

const LEVEL_ALIASES: Record<string, LogLevel> = {
  DEBUG: 'DEBUG',
  VERBOSE: 'DEBUG',
  INFO: 'INFO',
  LOG: 'INFO',
  WARN: 'WARN',
  WARNING: 'WARN',
  ERROR: 'ERROR',
  NONE: 'NONE',
  OFF: 'NONE',
  SILENT: 'NONE',
};

const FALLBACK_LEVEL: LogLevel = 'WARN';

/** Reads a level name in any case; an unknown or missing name gives null. */
export function parseLogLevel(value: unknown): LogLevel | null {
  if (typeof value !== 'string') return null;
  return LEVEL_ALIASES[value.trim().toUpperCase()] ?? null;
}

export interface Logger {
  readonly name: string;
  debug(...args: unknown[]): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** Sets the level of this logger only; `setLogLevel` sets every logger. */
  setLevel(level: LogLevel | string): void;
}

let globalLevel: LogLevel = parseLogLevel(LOG_LEVEL) ?? FALLBACK_LEVEL;
const loggers = new Map<string, LoggerImpl>();

type ConsoleMethod = 'debug' | 'log' | 'warn' | 'error';

class LoggerImpl implements Logger {
  // null: follow the level every logger shares.
  private level: LogLevel | null = null;

  constructor(readonly name: string) {}

  setLevel(level: LogLevel | string): void {
    this.level = parseLogLevel(level) ?? this.level;
  }

  /** Drops a level set on this logger alone, so it follows the shared one again. */
  followGlobalLevel(): void {
    this.level = null;
  }

  debug(...args: unknown[]): void {
    this.write('DEBUG', 'debug', args);
  }

  log(...args: unknown[]): void {
    this.write('INFO', 'log', args);
  }

  warn(...args: unknown[]): void {
    this.write('WARN', 'warn', args);
  }

  error(...args: unknown[]): void {
    this.write('ERROR', 'error', args);
  }

  private write(level: Exclude<LogLevel, 'NONE'>, method: ConsoleMethod, args: unknown[]): void {
    const inForce = this.level ?? globalLevel;
    if (LEVEL_RANK[level] < LEVEL_RANK[inForce]) return;
    console[method](`[${level}] ${this.name} -`, ...args);
  }
}

/** The logger of that name, made on first request and the same object afterwards. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    logger = new LoggerImpl(name);
    loggers.set(name, logger);
  }
  return logger;
}

/** Sets the level of every logger, made or still to be made; an unknown name is ignored. */
export function setLogLevel(level: LogLevel | string | undefined | null): void {
  const parsed = parseLogLevel(level);
  if (!parsed) return;
  globalLevel = parsed;
  for (const logger of loggers.values()) logger.followGlobalLevel();
}

export function getLogLevel(): LogLevel {
  return globalLevel;
}

export const appLogger = getLogger('app');
export const systemLogger = getLogger('system');
