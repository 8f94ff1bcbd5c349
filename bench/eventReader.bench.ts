// The app's event reader over 20k events the local server stored for a club night's scoring:
// each pushed event's text parsed, normalised and checked as the app reads it, then folded into
// the tournament store one event at a time, as the channel delivers them. Beside it a bare
// JSON.parse loop over the same texts. Goal: the reader at most 5x the bare loop.
import { parseRecord, tournamentSnapshotSchema, type StoredEvent } from '@/domain';
import { normalizeStoredEvent, normalizeTournamentSnapshot } from '@/services/normalize';
import { createTournamentStore } from '@/stores/useTournamentStore';

import { medianMs, ms, ratio } from './rulesTiming';
import { LONG_MATCH_LEGS, ok, prepare, visitRun } from '../server/bench/scoring';
import { AttemptThrottle } from '../server/src/auth/throttle';
import { apiClient } from '../server/src/testing/http';
import { startTestServer } from '../server/src/testing/startTestServer';

const EVENTS = 20_000;
const BOARDS = 64;
const GOAL_RATIO = 5;
const PLAY_SECONDS = 60;

/** The events the server stored after `after`, as the channel carries each one: a JSON text. */
async function eventTexts(
  api: ReturnType<typeof apiClient>,
  path: string,
  token: string,
  after: number,
): Promise<string[]> {
  const texts: string[] = [];
  let cursor = after;
  while (texts.length < EVENTS) {
    const page = (await ok(api.get(`${path}/events?after=${cursor}`, { token }), 'events')).body;
    if (page.events.length === 0) break;
    for (const event of page.events) texts.push(JSON.stringify(event));
    cursor = page.newCursor;
  }
  return texts.slice(0, EVENTS);
}

async function recordClubNight() {
  const server = await startTestServer({ joinThrottle: new AttemptThrottle({ limit: 1_000 }) });
  const api = apiClient(server);
  try {
    const t = await prepare(api, {
      players: 128,
      legsToWin: LONG_MATCH_LEGS,
      boards: BOARDS,
      clients: BOARDS,
    });
    const path = `/api/tournaments/${t.tournamentId}`;
    const raw = (await ok(api.get(`${path}/snapshot`, { token: t.ownerToken }), 'snapshot')).body;
    const snapshot = parseRecord(tournamentSnapshotSchema, normalizeTournamentSnapshot(raw));
    const options = {
      scorers: BOARDS,
      players: 128,
      rate: 1,
      visitSeconds: 1,
      peakSeconds: 1,
      snapshotSeconds: 1,
      snapshotReaders: 1,
      workers: 4,
    };
    await visitRun(api, server.apiUrl, t, options, PLAY_SECONDS, 0, {
      maxPerClient: Math.ceil(EVENTS / BOARDS),
    });
    const texts = await eventTexts(api, path, t.ownerToken, snapshot.latestEventCursor);
    if (texts.length < EVENTS) throw new Error(`only ${texts.length} events were stored`);
    return { snapshot, tournamentId: t.tournamentId, texts };
  } finally {
    await server.stop();
  }
}

async function main() {
  const { snapshot, tournamentId, texts } = await recordClubNight();
  const freshStore = () => {
    const store = createTournamentStore();
    store.getState().loadSnapshot(snapshot);
    return store;
  };
  const read = (store: ReturnType<typeof freshStore>) => {
    texts.forEach((text, index) => {
      // What the app's parseStoredEvent does with a pushed event (it only forwards to this).
      const event: StoredEvent | null = normalizeStoredEvent(JSON.parse(text), index, tournamentId);
      if (!event) throw new Error(`event ${index} could not be read`);
      // What the app's foldEvents does with it: one fold that also tells a missed event.
      store.getState().dispatchBatch([event]);
    });
  };

  const check = freshStore();
  read(check);
  const last = JSON.parse(texts[texts.length - 1]) as { id: number };
  if (check.getState().appState.eventCursor !== last.id) {
    throw new Error('not every event was folded');
  }

  const parse = medianMs(
    (input: string[]) => {
      for (const text of input) JSON.parse(text);
    },
    () => texts,
  );
  const reader = medianMs(read, freshStore);
  // The reading alone, without the fold, shows where the reader's time goes.
  const normalise = medianMs(
    (input: string[]) => {
      input.forEach((text, index) => normalizeStoredEvent(JSON.parse(text), index, tournamentId));
    },
    () => texts,
  );
  const kinds = new Map<string, number>();
  for (const text of texts) {
    const type = (JSON.parse(text) as { type: string }).type;
    kinds.set(type, (kinds.get(type) ?? 0) + 1);
  }
  const bytes = texts.reduce((sum, text) => sum + text.length, 0);

  console.log(
    `Event reader: ${texts.length} events the local server stored for ${BOARDS} boards scoring ` +
      `128 players (${(bytes / 1024 / 1024).toFixed(1)} MB of event text; ` +
      `${[...kinds].map(([type, n]) => `${type} ${n}`).join(', ')}); median of 7 runs`,
  );
  console.table({
    'bare JSON.parse loop': ms(parse),
    'parse + normalise (no fold)': ms(normalise),
    'parse + normalise + fold, one event at a time': ms(reader),
    'reader / JSON.parse': ratio(reader, parse),
    'µs per event (reader)': ((reader * 1000) / texts.length).toFixed(2),
  });
  const met = reader / parse <= GOAL_RATIO;
  console.log(
    `Goal: the reader at most ${GOAL_RATIO}x a bare JSON.parse loop; measured ` +
      `${ratio(reader, parse)}: ${met ? 'met' : 'not met'}.`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
