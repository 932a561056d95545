/** The debug console: every debug line of the module goes through here. */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.log(line);

let sink: DebugSink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Swaps the sink (tests); null restores the console. */
export function setDebugSink(next: DebugSink | null): void {
  sink = next ?? consoleSink;
}
