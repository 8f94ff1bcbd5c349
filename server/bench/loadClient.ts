import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

// A lean HTTP client for load: one keep-alive pool, JSON in and out, and the time each call took.

export interface TimedAnswer {
  status: number;
  // Answers are read field by field, as the tests' client does.
  body: any;
  /** Bytes on the wire, before any decompression. */
  bytes: number;
  ms: number;
}

// Offered as a browser offers them, so an answer compressed by the server is timed as the app gets it.
const ACCEPT_ENCODING = 'gzip, deflate, br';

function decoded(raw: Buffer, encoding: string | undefined): string {
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'deflate') return inflateSync(raw).toString('utf8');
  return raw.toString('utf8');
}

/** A call still unanswered after this long fails the run. */
const DEFAULT_TIMEOUT_MS = 10_000;

export function loadClient(apiUrl: string, sockets: number, timeoutMs = DEFAULT_TIMEOUT_MS) {
  const url = new URL(apiUrl);
  if (url.hostname !== '127.0.0.1') throw new Error('The benchmark talks to 127.0.0.1 only.');
  const agent = new Agent({ keepAlive: true, maxSockets: sockets });

  function call(
    method: string,
    path: string,
    token: string,
    payload?: unknown,
    read = true,
  ): Promise<TimedAnswer> {
    const data = payload === undefined ? undefined : JSON.stringify(payload);
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const req = request(
        {
          agent,
          host: '127.0.0.1',
          port: Number(url.port),
          method,
          path,
          headers: {
            accept: 'application/json',
            'accept-encoding': ACCEPT_ENCODING,
            authorization: `Bearer ${token}`,
            ...(data === undefined
              ? {}
              : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) }),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const text = read ? decoded(raw, res.headers['content-encoding']) : '';
            resolve({
              status: res.statusCode ?? 0,
              body: text ? JSON.parse(text) : null,
              bytes: raw.length,
              ms: performance.now() - started,
            });
          });
          res.on('error', reject);
        },
      );
      req.setTimeout(timeoutMs, () => req.destroy(new Error(`${method} ${path} timed out`)));
      req.on('error', reject);
      if (data !== undefined) req.write(data);
      req.end();
    });
  }

  return {
    get: (path: string, token: string) => call('GET', path, token),
    /**
     * Fetches the whole answer but leaves it unread, so a load process reading large answers
     * at a high rate times the server and not its own parsing.
     */
    fetch: (path: string, token: string) => call('GET', path, token, undefined, false),
    post: (path: string, token: string, payload: unknown) => call('POST', path, token, payload),
    patch: (path: string, token: string, payload: unknown) => call('PATCH', path, token, payload),
    close: () => agent.destroy(),
  };
}

export type LoadClient = ReturnType<typeof loadClient>;

/** p-th percentile (0 to 100) of the times, nearest rank. */
export function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/** Collects call times in a growing typed array, so 50 000 samples cost little. */
export class Samples {
  private data = new Float64Array(4096);
  count = 0;

  add(ms: number): void {
    if (this.count === this.data.length) {
      const grown = new Float64Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    this.data[this.count] = ms;
    this.count += 1;
  }

  values(): Float64Array {
    return this.data.slice(0, this.count);
  }

  sorted(): Float64Array {
    return this.values().sort();
  }

  addAll(times: readonly number[]): void {
    for (const time of times) this.add(time);
  }
}

/** Whole-millisecond counts of the samples: small enough to send from a load process. */
export function countsByMs(values: Float64Array): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const value of values) {
    const ms = Math.max(0, Math.round(value));
    counts[ms] = (counts[ms] ?? 0) + 1;
  }
  return counts;
}

/** p-th percentile (0 to 100), nearest rank, of several processes' counts together. */
export function percentileOfCounts(parts: readonly Record<number, number>[], p: number): number {
  const merged = new Map<number, number>();
  for (const part of parts) {
    for (const [ms, count] of Object.entries(part)) {
      merged.set(Number(ms), (merged.get(Number(ms)) ?? 0) + count);
    }
  }
  const total = [...merged.values()].reduce((a, b) => a + b, 0);
  if (total === 0) return Number.NaN;
  const rank = Math.max(1, Math.ceil((p / 100) * total));
  let seen = 0;
  for (const ms of [...merged.keys()].sort((a, b) => a - b)) {
    seen += merged.get(ms)!;
    if (seen >= rank) return ms;
  }
  return Number.NaN;
}
