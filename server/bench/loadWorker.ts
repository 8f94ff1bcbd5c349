// One load-generating process of the scoring benchmark. It runs apart from the server, so the
// figures measure the server and not the client sharing its event loop; it stops at its deadline
// or its count, whichever comes first, and reports its call times to the parent.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { subscribeAll } from './channelSubscribers';
import { countsByMs, loadClient, Samples, type LoadClient } from './loadClient';
import {
  currentThrower,
  openingLeg,
  remainingFor,
  scoreVisit,
  type X01Match,
} from '../src/running/x01Match';

export interface ScorerPlan {
  token: string;
  matches: { id: string; sides: [string, string] }[];
  /** Where in each interval this scorer sends, from 0 to 1, so the boards are spread out. */
  phase: number;
}

export type WorkerTask =
  | {
      kind: 'visits';
      apiUrl: string;
      tournamentId: string;
      legsToWin: number;
      scorers: ScorerPlan[];
      seconds: number;
      maxPerClient: number;
      /** Time between one scorer's visits; 0 sends each visit as soon as the last is answered. */
      intervalMs: number;
      traffic: VisitTraffic;
    }
  | {
      kind: 'subscribers';
      apiUrl: string;
      channelUrl: string;
      tournamentId: string;
      /** One watching device per token. */
      tokens: string[];
      /** The longest they stay subscribed; the parent's stop message ends them sooner. */
      seconds: number;
    }
  | {
      kind: 'snapshots';
      apiUrl: string;
      tournamentId: string;
      token: string;
      readers: number;
      seconds: number;
      maxPerClient: number;
    };

/**
 * What each scorer sends per visit. `commands`: the command alone, which is what the app's scorer
 * sends (its answer shows the visit and, after a won leg, the next leg). `reloads`: what the
 * scorer sent before it showed visits from the answer, a snapshot fetch, the command, and a
 * snapshot fetch after it, timed together.
 */
export type VisitTraffic = 'reloads' | 'commands';

export interface WorkerReport {
  times: number[];
  matchesStarted: number;
  bytes: number;
  /** Pushed events read by the subscribers, and how late they came, in whole ms. */
  events?: number;
  lagCounts?: Record<number, number>;
}

/** Sent by a subscribers process once every device is subscribed. */
export const READY = 'ready';
/** Sent to a subscribers process to hang up and report. */
export const STOP = 'stop';

const SCORES = [60, 45, 81, 100, 140, 26, 57, 85];

function send(
  client: LoadClient,
  tournamentId: string,
  token: string,
  type: string,
  payload: object,
) {
  return client.post(`/api/tournaments/${tournamentId}/commands`, token, {
    type,
    payload,
    clientRequestId: randomUUID(),
  });
}

/** One scorer on their board: start a match, then visit after visit, kept in step locally. */
async function scoreBoard(
  client: LoadClient,
  task: Extract<WorkerTask, { kind: 'visits' }>,
  scorer: ScorerPlan,
  deadline: number,
  samples: Samples,
  firstAt: number,
): Promise<number> {
  const queue = [...scorer.matches];
  let started = 0;
  let visits = 0;
  let match: { id: string; state: X01Match } | null = null;
  let nextAt = firstAt;
  while (performance.now() < deadline && visits < task.maxPerClient) {
    if (task.intervalMs > 0) {
      const wait = nextAt - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      // A scorer sends their next visit only once the last is answered, so a slow answer delays
      // it rather than piling visits up.
      nextAt = Math.max(nextAt + task.intervalMs, performance.now());
      if (performance.now() >= deadline) break;
    }
    const visitStarted = performance.now();
    const snapshotPath = `/api/tournaments/${task.tournamentId}/snapshot`;
    const readSnapshot = async () => {
      if (task.traffic !== 'reloads') return;
      const answer = await client.fetch(snapshotPath, scorer.token);
      if (answer.status !== 200) throw new Error(`snapshot: ${answer.status}`);
    };
    await readSnapshot();
    if (!match || match.state.winnerId !== null) {
      const next = queue.shift();
      if (!next) break;
      const answer = await send(client, task.tournamentId, scorer.token, 'StartMatch', {
        matchId: next.id,
      });
      if (answer.status !== 200)
        throw new Error(`StartMatch: ${answer.status} ${JSON.stringify(answer.body)}`);
      started += 1;
      await readSnapshot();
      match = {
        id: next.id,
        state: {
          sides: next.sides,
          rules: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: task.legsToWin },
          legs: [openingLeg('local', next.sides[0])],
          winnerId: null,
        },
      };
    }
    const thrower = currentThrower(match.state)!;
    const leg = match.state.legs[match.state.legs.length - 1];
    const remaining = remainingFor(match.state, leg, thrower);
    visits += 1;
    const visit = {
      playerId: thrower,
      score: remaining <= 60 ? remaining : SCORES[visits % SCORES.length],
      dartsThrown: 3,
    };
    const answer = await send(client, task.tournamentId, scorer.token, 'SubmitTurnScore', {
      matchId: match.id,
      ...visit,
    });
    if (answer.status !== 200 || answer.body.accepted !== true) {
      throw new Error(`visit refused: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    await readSnapshot();
    samples.add(task.traffic === 'reloads' ? performance.now() - visitStarted : answer.ms);
    const scored = scoreVisit(match.state, visit, () => 'local');
    if (!scored.ok) throw new Error(`local scoring disagrees with the server: ${scored.message}`);
    match = { id: match.id, state: scored.match };
  }
  return started;
}

/** Subscribes the devices, tells the parent, and reads events until told to stop. */
async function watch(task: Extract<WorkerTask, { kind: 'subscribers' }>): Promise<WorkerReport> {
  const client = loadClient(task.apiUrl, task.tokens.length);
  try {
    const devices = await subscribeAll(client, task.channelUrl, task.tournamentId, task.tokens);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, task.seconds * 1000);
      process.on('message', (message) => {
        if (message !== STOP) return;
        clearTimeout(timer);
        resolve();
      });
      process.send!(READY);
    });
    devices.close();
    return {
      times: [],
      matchesStarted: 0,
      bytes: 0,
      events: devices.totals.events,
      lagCounts: countsByMs(devices.totals.lag.values()),
    };
  } finally {
    client.close();
  }
}

async function run(task: WorkerTask): Promise<WorkerReport> {
  if (task.kind === 'subscribers') return watch(task);
  const clients = task.kind === 'visits' ? task.scorers.length : task.readers;
  // Snapshot fetches of a large tournament queue up behind each other under the app's traffic;
  // they are waited for, so the run shows how long they take.
  const timeout = task.kind === 'visits' && task.traffic !== 'commands' ? 60_000 : undefined;
  const client = loadClient(task.apiUrl, clients, timeout);
  const samples = new Samples();
  const deadline = performance.now() + task.seconds * 1000;
  try {
    if (task.kind === 'visits') {
      const start = performance.now();
      const started = await Promise.all(
        task.scorers.map((scorer) =>
          scoreBoard(
            client,
            task,
            scorer,
            deadline,
            samples,
            start + task.intervalMs * scorer.phase,
          ),
        ),
      );
      return {
        times: Array.from(samples.values()),
        matchesStarted: started.reduce((a, b) => a + b, 0),
        bytes: 0,
      };
    }
    let bytes = 0;
    const path = `/api/tournaments/${task.tournamentId}/snapshot`;
    await Promise.all(
      Array.from({ length: task.readers }, async () => {
        for (let reads = 0; performance.now() < deadline && reads < task.maxPerClient; reads += 1) {
          const answer = await client.get(path, task.token);
          if (answer.status !== 200) throw new Error(`snapshot: ${answer.status}`);
          samples.add(answer.ms);
          bytes = answer.bytes;
        }
      }),
    );
    return { times: Array.from(samples.values()), matchesStarted: 0, bytes };
  } finally {
    client.close();
  }
}

process.once('message', (task: WorkerTask) => {
  run(task).then(
    (report) => process.send!({ ok: true, report }, () => process.exit(0)),
    (error: unknown) =>
      process.send!(
        { ok: false, message: error instanceof Error ? error.message : String(error) },
        () => process.exit(1),
      ),
  );
});
