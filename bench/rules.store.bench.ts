// Folding stored events into the tournament store, in one batch and one by one,
// against a bare loop that only JSON-parses the same events.
import { createTournamentStore } from '@/stores/useTournamentStore';

import { medianMs, ms, ratio } from './rulesTiming';
import { emptySnapshot, storedEvents } from './rulesTournament';

/**
 * The smaller sizes are prefixes of this list, so each one starts at the first event and folds on
 * from an empty tournament.
 */
const ALL = storedEvents(10_000);
const SIZES = [2_500, 5_000, 10_000];

/**
 * Passed as the untimed setup, so each run folds into its own store at cursor 0; a reused store
 * would already hold the events.
 */
function freshStore() {
  const store = createTournamentStore();
  store.getState().loadSnapshot(emptySnapshot());
  return store;
}

console.log('Tournament store: folding stored events (median of 7 runs)');
console.log(
  `events: ${ALL.length}, of which visits: ${ALL.filter((e) => e.type === 'TurnScoreSubmitted').length}`,
);
const rows = SIZES.map((size) => {
  const events = ALL.slice(0, size);
  const texts = events.map((event) => JSON.stringify(event));
  const parse = medianMs(
    (input: string[]) => {
      for (const text of input) JSON.parse(text);
    },
    () => texts,
  );
  const batch = medianMs((store) => store.getState().dispatchBatch(events), freshStore);
  const oneByOne = medianMs((store) => {
    const { dispatch } = store.getState();
    for (const event of events) dispatch(event);
  }, freshStore);
  // An untimed pass guards the figures: event ids count up from 1, so after 2,500 events the
  // cursor must read 2,500.
  const check = freshStore();
  check.getState().dispatchBatch(events);
  if (check.getState().appState.eventCursor !== size) throw new Error('not every event was folded');
  // Milliseconds times 1000 over the event count gives µs: 50 ms for 2,500 events is 20.00.
  return {
    events: size,
    'JSON.parse only': ms(parse),
    dispatchBatch: ms(batch),
    'batch / parse': ratio(batch, parse),
    'dispatch one by one': ms(oneByOne),
    'one by one / parse': ratio(oneByOne, parse),
    'µs per event (one by one)': ((oneByOne * 1000) / size).toFixed(2),
  };
});
console.table(rows);
