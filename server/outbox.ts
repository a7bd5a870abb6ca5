import { join } from 'node:path';
import { appendPrivate, makePrivateFile } from './privateFiles';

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
    makePrivateFile(this.file);
  }

  send(mail: Mail): void {
    const line = JSON.stringify({ ...mail, time: new Date(this.clock()).toISOString() });
    appendPrivate(this.file, line + '\n');
  }
}
