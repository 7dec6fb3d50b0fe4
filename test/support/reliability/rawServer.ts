/**
 * A loopback HTTP server that writes its answers byte by byte, so a test can send any status line, any
 * header, a body cut short, a reset, or nothing at all.
 */
import { createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface RawAnswer {
  /** The bytes written after the request has been read whole. */
  readonly bytes: Uint8Array;
  /** What follows them: a normal close, a reset (RST), or an open socket that never says more. */
  readonly then: 'close' | 'reset' | 'hang';
}

export interface RawServer {
  readonly baseUrl: string;
  /** Paths (below /api/) of the requests read so far. */
  readonly requests: string[];
  /** What every request is answered with from now on. */
  plan(answer: RawAnswer): void;
  /** Ends every open connection abruptly. */
  dropAll(): void;
  close(): Promise<void>;
}

const HEAD_END = Buffer.from('\r\n\r\n');

export interface HttpAnswerParts {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** Informational statuses sent before the final answer. */
  readonly interim?: readonly number[];
  /** Content-Length to declare; by default the body's length. */
  readonly declaredLength?: number;
}

/** The bytes of one HTTP/1.1 answer. */
export function httpAnswer(parts: HttpAnswerParts): Uint8Array {
  const head: string[] = [];
  for (const code of parts.interim ?? []) head.push(`HTTP/1.1 ${code} Interim\r\n\r\n`);
  head.push(`HTTP/1.1 ${parts.status} Answer\r\n`);
  if (parts.contentType !== null) head.push(`Content-Type: ${parts.contentType}\r\n`);
  head.push(`Content-Length: ${parts.declaredLength ?? parts.body.length}\r\nConnection: close\r\n\r\n`);
  return Buffer.concat([Buffer.from(head.join(''), 'latin1'), parts.body]);
}

export async function startRawServer(): Promise<RawServer> {
  let answer: RawAnswer = { bytes: new Uint8Array(), then: 'close' };
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
    let buffered = Buffer.alloc(0);
    let done = false;
    socket.on('data', (chunk: Buffer) => {
      if (done) return;
      buffered = Buffer.concat([buffered, chunk]);
      const end = buffered.indexOf(HEAD_END);
      if (end < 0) return;
      const head = buffered.subarray(0, end).toString('latin1');
      const length = Number(/\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1] ?? 0);
      if (buffered.length < end + 4 + length) return;
      done = true;
      requests.push((head.split(' ')[1] ?? '').replace(/^\/api\//, ''));
      const planned = answer;
      socket.write(planned.bytes, () => {
        if (planned.then === 'close') socket.end();
        else if (planned.then === 'reset') socket.resetAndDestroy();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`,
    requests,
    plan(next) {
      answer = next;
    },
    dropAll() {
      for (const socket of sockets) socket.resetAndDestroy();
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
