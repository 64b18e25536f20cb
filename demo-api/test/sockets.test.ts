import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SERVER_LIMITS } from '../src/config';
import { boot, raw, type Demo } from './helpers';

// Sockets that hold a connection without ever finishing a request: each is closed within the
// headers time-out (Node looks once per check interval), and the double serves everyone else meanwhile.

const CUT_WITHIN_MS = SERVER_LIMITS.headersTimeoutMs + SERVER_LIMITS.checkIntervalMs + 1500;

interface Held {
  socket: Socket;
  /** Milliseconds from the connection to its close by the double, once it is closed. */
  closedAfter?: number;
  closed: Promise<void>;
}

/** A connection that sends nothing, part of a request line, or one header byte every half second. */
function hold(port: number, kind: 'silent' | 'partial' | 'dribbling' = 'silent'): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    const opened = Date.now();
    let dribble: NodeJS.Timeout | undefined;
    const held: Held = {
      socket,
      closed: new Promise<void>((ok) =>
        socket.once('close', () => {
          clearInterval(dribble);
          held.closedAfter = Date.now() - opened;
          ok();
        }),
      ),
    };
    socket.on('data', () => undefined).on('error', () => undefined);
    socket.once('connect', () => {
      if (kind !== 'silent')
        socket.write('GET /api/data/config HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      if (kind === 'dribbling') dribble = setInterval(() => socket.write('a'), 500);
      resolve(held);
    });
    socket.once('error', reject);
  });
}

describe('sockets that never finish their headers', () => {
  let demo: Demo;
  before(async () => (demo = await boot()));
  after(() => demo.close());

  it('are closed within the headers time-out while other clients are served', async () => {
    const kinds = ['silent', 'partial', 'dribbling'] as const;
    const held = await Promise.all(
      Array.from({ length: 30 }, (_, i) => hold(demo.port, kinds[i % 3])),
    );
    try {
      const started = Date.now();
      const served: number[] = [];
      // Reads go on, paced, all the while the held sockets wait for their cut; no longer than the cut may take.
      while (
        held.some((h) => h.closedAfter === undefined) &&
        Date.now() - started < CUT_WITHIN_MS
      ) {
        served.push((await raw(demo.port, '/api/data/config')).status);
        await new Promise((ok) => setTimeout(ok, 50));
      }
      const open = held.flatMap((h, i) => (h.closedAfter === undefined ? [kinds[i % 3]] : []));
      assert.deepEqual(open, [], `still open after ${Date.now() - started} ms`);
      assert.ok(
        served.length > 1 && served.every((status) => status === 200),
        `${served.length} reads`,
      );
    } finally {
      for (const h of held) h.socket.destroy();
    }
  });

  it('a kept-alive socket is promised longer than the 5 s the development proxy relies on', async () => {
    const reply = await raw(demo.port, '/api/data/config', {
      headers: { Connection: 'keep-alive' },
    });
    const timeout = Number(/timeout=(\d+)/.exec(String(reply.headers['keep-alive']))?.[1]);
    assert.ok(timeout >= 5, `Keep-Alive: ${reply.headers['keep-alive']}`);
  });
});

describe('the connection cap', () => {
  it(
    'turns away clients past it, and takes them again once idle sockets are cut',
    { timeout: 30_000 },
    async () => {
      const cap = 4;
      const capped = await boot({ maxConnections: cap });
      try {
        const held = await Promise.all(Array.from({ length: cap }, () => hold(capped.port)));
        await assert.rejects(raw(capped.port, '/api/data/config'), /ECONNRESET|socket hang up/);
        await Promise.all(held.map((h) => h.closed));
        assert.ok(held.every((h) => h.closedAfter! <= CUT_WITHIN_MS));
        assert.equal((await raw(capped.port, '/api/data/config')).status, 200);
      } finally {
        await capped.close();
      }
    },
  );
});
