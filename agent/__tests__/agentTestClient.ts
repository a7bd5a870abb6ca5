/*
 * Gives the tests a WebSocket client that sends requests to the agent and keeps every message it
 * gets: state events in `states` and `events`, the rest in `answers`. An incoming message is
 * recorded first and then wakes the pending waits, which look through those arrays again. Calls
 * and waits for a state all rest on that one mechanism, `until`. As nothing is ever removed from
 * the arrays, a wait also succeeds on something that arrived before it began.
 */
import WebSocket from 'ws';
import { agentSubprotocols } from '../protocol/agentProtocol';

type Answer = {
  id: unknown;
  ok: boolean;
  result?: unknown;
  error?: { code: string; message: string };
};

/** A client of the agent as the app would be one, recording every message it gets. */
export class AgentTestClient {
  readonly answers: Answer[] = [];
  readonly states: number[] = [];
  /** Every state event as it came, reasons included. */
  readonly events: { event: string; state: number; reason?: string }[] = [];
  /**
   * Holds the check of each wait still pending; a check takes itself out when it succeeds or times
   * out, which a Set allows while it is being iterated.
   */
  private readonly waiters = new Set<() => void>();
  /** Settles with the close code. */
  readonly closed: Promise<number>;
  private nextId = 1;

  private constructor(private readonly ws: WebSocket) {
    this.closed = new Promise((resolve) => ws.once('close', resolve));
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString());
      if (message.event === 'state') {
        this.states.push(message.state);
        this.events.push(message);
      } else this.answers.push(message);
      for (const wake of this.waiters) wake();
    });
  }

  static open(port: number, token: string, origin = 'http://localhost:8081') {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/`, agentSubprotocols(token), { origin });
    return new Promise<AgentTestClient>((resolve, reject) => {
      // Built inside the 'open' handler, so the message listener is attached before the first
      // message can be delivered.
      ws.once('open', () => resolve(new AgentTestClient(ws)));
      // A refused handshake comes as a plain HTTP response; its status goes into the error text,
      // which tests match, as in 'refused with 401'.
      ws.once('unexpected-response', (_req, res) =>
        reject(new Error(`refused with ${res.statusCode}`)),
      );
      ws.once('error', reject);
    });
  }

  sendRaw(data: string | Buffer): void {
    this.ws.send(data);
  }

  async call(op: string, args?: object, timeoutMs = 20000): Promise<Answer> {
    // Numbers start at 1 for each client, and answers are found by them, so parallel calls cannot
    // take each other's.
    const id = this.nextId++;
    this.sendRaw(JSON.stringify(args ? { id, op, args } : { id, op }));
    return this.until(() => this.answers.find((a) => a.id === id), timeoutMs, `answer to ${op}`);
  }

  /** The next answer not yet looked at, for requests sent raw. */
  async nextAnswer(seen: number, timeoutMs = 5000): Promise<Answer> {
    // `seen` is an index: with 2, this waits until a third answer is there.
    return this.until(() => this.answers[seen], timeoutMs, 'an answer');
  }

  waitForState(state: number, timeoutMs = 20000, after = 0): Promise<number[]> {
    // `after` skips that many states from the start. With states [1, 2] and after = 2, only a
    // state told later counts, yet the promise gives the whole list.
    return this.until(
      () => (this.states.slice(after).includes(state) ? this.states : undefined),
      timeoutMs,
      `state ${state} (seen ${JSON.stringify(this.states)})`,
    );
  }

  close(): void {
    this.ws.close();
  }

  private until<T>(found: () => T | undefined, timeoutMs: number, what: string): Promise<T> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const value = found();
        // Only undefined means "not yet"; a found 0 or false would settle the wait.
        if (value === undefined) return;
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve(value);
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(check);
      // Checks at once for what has already arrived. It has to come after the timer is set,
      // because `check` clears it.
      check();
    });
  }
}
