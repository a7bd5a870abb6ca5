import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Mail {
  email: string;
  subject: string;
  code: string;
}

/** Stands in for sending mail: one JSON line per message in DATA_DIR/outbox.jsonl. */
export class Outbox {
  readonly file: string;

  constructor(
    dataDir: string,
    private readonly clock: () => number = Date.now,
  ) {
    this.file = join(dataDir, 'outbox.jsonl');
  }

  send(mail: Mail): void {
    const line = JSON.stringify({ ...mail, time: new Date(this.clock()).toISOString() });
    appendFileSync(this.file, line + '\n', { mode: 0o600 });
  }
}
