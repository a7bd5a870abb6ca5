/** The app's developer log: plain lines of text, no levels. Never pass it secrets. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
// The console, unless a test has sent the lines elsewhere.
const current = { sink: consoleSink };

export function log(line: string): void {
  current.sink(line);
}

/** Sends the log elsewhere (tests capture it); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = current.sink;
  current.sink = next;
  return () => {
    current.sink = previous;
  };
}
