// Every log line goes through here: one text, the message followed by its values, so tests can read
// exactly what a developer would see in the console.

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

// Information lines (every render logs one) would flood a release build's console; warnings and
// errors always show.
export const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (__DEV__) console.log(line);
};

let sink: LogSink = consoleSink;

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Objects without a prototype have no text form of their own.
    return Object.prototype.toString.call(value);
  }
}

export function formatLogLine(message: string, values: unknown[]): string {
  return [message, ...values.map(textForm)].join(' ');
}

function write(level: LogLevel, message: string, values: unknown[]): void {
  sink(level, formatLogLine(message, values));
}

export const log = {
  info(message: string, ...values: unknown[]): void {
    write('info', message, values);
  },
  warn(message: string, ...values: unknown[]): void {
    write('warn', message, values);
  },
  error(message: string, ...values: unknown[]): void {
    write('error', message, values);
  },
};

export function setLogSink(next: LogSink): void {
  sink = next;
}
