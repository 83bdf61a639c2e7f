// Debug console of the app. Entries are also kept in a short ring buffer so tests and the
// dev tools can read what was logged.
export interface LogEntry {
  readonly at: number;
  readonly message: string;
}

const capacity = 500;
const entries: LogEntry[] = [];
let consoleOutput = true;

export function debugLog(message: string): void {
  entries.push({ at: Date.now(), message });
  if (entries.length > capacity) entries.splice(0, entries.length - capacity);
  if (consoleOutput) console.debug(message);
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}

export function setConsoleLogging(on: boolean): void {
  consoleOutput = on;
}
