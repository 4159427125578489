/**
 * The toolkit-level debug print hook. Start-up replaces the sink with one that discards,
 * so library chatter never reaches the console; plain console logging is unaffected.
 */
let sink: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrintSink(next: (message: string) => void): void {
  sink = next;
}
