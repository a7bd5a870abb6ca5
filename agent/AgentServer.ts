/*
 * Turns JSON requests that arrive over WebSocket into calls on one tunnel controller, and the
 * controller's state changes into events nobody has to ask for. The `upgrade` handler vets a
 * client before ws takes over the connection; `serve` then wires the socket, and `answer` parses,
 * checks and runs each message. Clients share the controller, so a change caused by one is told to
 * the others. Messages are not queued here: each starts its own `answer`, so a quick one can
 * overtake a slow one and clients must match answers by id.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  AGENT_PROTOCOL,
  MAX_REQUEST_BYTES,
  TOKEN_PROTOCOL_PREFIX,
  readRequest,
  type AgentAnswer,
  type RequestId,
  type StateEvent,
} from './protocol/agentProtocol';
import type { Log } from './log';
import { TunnelError, type TunnelController } from './TunnelController';

export type AgentServerOptions = {
  controller: Pick<TunnelController, 'prepare' | 'connect' | 'disconnect' | 'state' | 'onState'>;
  token: string;
  allowedOrigins: readonly string[];
  /** 0 picks a free port. */
  port: number;
  log: Log;
  /** Larger messages get a too_large answer. */
  maxMessageBytes?: number;
};

export type AgentServer = { port: number; close(): Promise<void> };

/** Past this the socket itself is closed: nobody reads that much. */
const HARD_LIMIT_BYTES = 64 * 1024;

/** The agent on 127.0.0.1: one WebSocket per client, opened only with the token and from an
 * allowed origin, every message checked before anything runs. */
export function startAgentServer(options: AgentServerOptions): Promise<AgentServer> {
  const { controller, log, allowedOrigins } = options;
  // Only useful below HARD_LIMIT_BYTES: past that, ws closes the socket before `answer` could send
  // too_large.
  const maxMessageBytes = options.maxMessageBytes ?? MAX_REQUEST_BYTES;
  const expectedToken = Buffer.from(options.token, 'utf8');

  const tokenMatches = (offered: string[]): boolean =>
    offered.some((p) => {
      if (!p.startsWith(TOKEN_PROTOCOL_PREFIX)) return false;
      const token = Buffer.from(p.slice(TOKEN_PROTOCOL_PREFIX.length), 'utf8');
      // The lengths go first because timingSafeEqual throws on buffers of unequal length.
      return token.length === expectedToken.length && crypto.timingSafeEqual(token, expectedToken);
    });

  const server = http.createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only\n');
  });
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: HARD_LIMIT_BYTES,
    // Names the protocol explicitly: the token is offered in the same list, and the default choice
    // of ws, the first entry, could send it back in the response.
    handleProtocols: () => AGENT_PROTOCOL,
  });

  server.on('upgrade', (req, socket, head) => {
    // Node drops its own handler from an upgraded socket: a client that resets would crash us.
    const onSocketError = (error: Error) => log(`client connection: ${error.message}`);
    socket.on('error', onSocketError);
    const refuse = (status: number, text: string, why: string) => {
      log(`refused a client: ${why}`);
      // An upgrade comes with no response object, so the refusal is written to the socket as raw
      // HTTP.
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const origin = req.headers.origin;
    // Browsers cannot set headers on a WebSocket, so the token travels as a prefixed entry in this
    // comma-separated list. A missing header gives one empty entry, which is not accepted.
    const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
    if (!origin || !allowedOrigins.includes(origin)) {
      return refuse(403, 'Forbidden', `origin ${JSON.stringify(origin ?? null)} is not allowed`);
    }
    if (!offered.includes(AGENT_PROTOCOL) || !tokenMatches(offered)) {
      return refuse(401, 'Unauthorized', 'no valid token');
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      socket.off('error', onSocketError);
      serve(ws, origin);
    });
  });

  const serve = (ws: WebSocket, origin: string) => {
    log(`client from ${origin} connected`);
    const send = (message: AgentAnswer | StateEvent) => {
      // A command may finish after its client has left; its answer is then dropped.
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    const stopListening = controller.onState((state, reason) =>
      send(reason ? { event: 'state', state, reason } : { event: 'state', state }),
    );
    ws.on('close', () => {
      stopListening();
      log(`client from ${origin} left`);
    });
    ws.on('error', (error) => log(`client socket: ${error.message}`));
    ws.on('message', (data, isBinary) => {
      // Only errors `answer` did not expect land here. The request's id is out of reach by now,
      // hence null, and the client learns no details.
      void answer(data, isBinary).then(send, (error: Error) => {
        log(`unexpected failure: ${error.message}`);
        send({ id: null, ok: false, error: { code: 'internal', message: 'internal error' } });
      });
    });
  };

  const fail = (
    id: RequestId | null,
    code: 'too_large' | 'not_json' | 'bad_request',
    message: string,
  ) => ({ id, ok: false, error: { code, message } }) as const;

  const answer = async (data: RawData, isBinary: boolean): Promise<AgentAnswer> => {
    // ws hands over a Buffer, an ArrayBuffer or a list of fragments; the size check needs them as
    // one.
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    if (bytes.length > maxMessageBytes) {
      return fail(null, 'too_large', `messages are at most ${maxMessageBytes} bytes`);
    }
    if (isBinary) return fail(null, 'not_json', 'messages are JSON text');
    let value: unknown;
    try {
      value = JSON.parse(bytes.toString('utf8'));
    } catch {
      return fail(null, 'not_json', 'the message is not JSON');
    }
    const reading = readRequest(value);
    if (!reading.ok) return fail(reading.id, 'bad_request', reading.problem);
    const { request } = reading;
    try {
      switch (request.op) {
        case 'prepare':
          return { id: request.id, ok: true, result: await controller.prepare() };
        case 'connect':
          // Resolves when the attempt has started, not when the tunnel is up: the outcome follows
          // as a state event.
          await controller.connect(request.args);
          return { id: request.id, ok: true };
        case 'disconnect':
          await controller.disconnect();
          return { id: request.id, ok: true };
        case 'getCurrentState':
          return { id: request.id, ok: true, result: controller.state };
      }
    } catch (error) {
      if (!(error instanceof TunnelError)) throw error;
      log(`${request.op} refused: ${error.detail ?? error.message}`);
      return {
        id: request.id,
        ok: false,
        error: { code: 'tunnel_refused', message: error.message },
      };
    }
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        // The clients are cut off first because server.close waits for open connections. The
        // tunnel itself is left as it is.
        close: () =>
          new Promise<void>((done) => {
            for (const ws of sockets.clients) ws.terminate();
            sockets.close();
            server.close(() => done());
          }),
      });
    });
  });
}
