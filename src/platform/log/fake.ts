/*
 * Records each log call as one line of text, with a separate array for each channel. An `Error`
 * detail adds only its message, so `log('failed', new Error('x'), 3)` records 'failed x 3'.
 */
import type { LogChannel, Logs } from './port';

export interface RecordingChannel extends LogChannel {
  readonly lines: string[];
}

function recordingChannel(): RecordingChannel {
  const lines: string[] = [];
  return {
    lines,
    log: (message, ...details) =>
      lines.push(
        [message, ...details.map((d) => (d instanceof Error ? d.message : String(d)))].join(' '),
      ),
  };
}

export function fakeLogs(): Logs & { console: RecordingChannel; developer: RecordingChannel } {
  return { console: recordingChannel(), developer: recordingChannel() };
}
