/** The app's logger: writes to the console and keeps a short history for diagnosis. */
type Level = "debug" | "info" | "warn" | "error";

export interface LogEntry {
  level: Level;
  message: string;
  context?: unknown;
  time: number;
}

const historyLimit = 200;
const history: LogEntry[] = [];

function write(level: Level, message: string, context?: unknown): void {
  history.push({ level, message, context, time: Date.now() });
  if (history.length > historyLimit) history.shift();
  if (import.meta.env.MODE === "test" && level === "debug") return;
  const out =
    level === "debug"
      ? console.debug
      : level === "info"
        ? console.info
        : level === "warn"
          ? console.warn
          : console.error;
  if (context === undefined) out(message);
  else out(message, context);
}

export const logger = {
  debug: (message: string, context?: unknown) => write("debug", message, context),
  info: (message: string, context?: unknown) => write("info", message, context),
  warn: (message: string, context?: unknown) => write("warn", message, context),
  error: (message: string, context?: unknown) => write("error", message, context),
  /** The most recent entries, oldest first. */
  history: (): readonly LogEntry[] => history,
};

const programmingFaults = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** A failure the app expects and handles, not a fault (an answer dropped because its login ended). */
export abstract class ExpectedFailure extends Error {}

/**
 * Logs what a caller caught: programming faults as errors, other exceptions as exceptions, expected
 * failures at debug level, and nothing else.
 */
export function printLog(caught: unknown): void {
  if (caught instanceof ExpectedFailure) {
    logger.debug(`${caught.name}: ${caught.message}`);
  } else if (programmingFaults.some((kind) => caught instanceof kind)) {
    logger.error("Catch Running Error：", caught);
  } else if (caught instanceof Error) {
    logger.error("Catch Running Exception：", caught);
  }
}
