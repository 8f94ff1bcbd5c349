// Round-robin order by the circle method: one participant stays put while the others rotate, so
// nobody plays twice in a round, and a group of odd size gives each participant one round off.

export type Pairing<T> = readonly [T, T];

export interface ScheduledPairing<T> {
  groupIndex: number;
  /** Round within its group, from 0. */
  round: number;
  pairing: Pairing<T>;
}

/**
 * Every pairing of the participants exactly once, in rounds. The first of a pairing throws first
 * by default; the fixed participant alternates sides each round, which keeps everybody's count of
 * first throws within one of their count of second throws.
 */
export function roundRobinRounds<T>(participants: readonly T[]): Pairing<T>[][] {
  const count = participants.length;
  if (count < 2) return [];
  // A rest slot for odd sizes: whoever meets it sits the round out.
  const slots: (T | null)[] = count % 2 === 0 ? [...participants] : [...participants, null];
  const size = slots.length;
  const rounds: Pairing<T>[][] = [];
  let order = slots;
  for (let round = 0; round < size - 1; round += 1) {
    const pairings: Pairing<T>[] = [];
    for (let i = 0; i < size / 2; i += 1) {
      const first = order[i];
      const second = order[size - 1 - i];
      if (first === null || second === null) continue;
      pairings.push(i === 0 && round % 2 === 1 ? [second, first] : [first, second]);
    }
    rounds.push(pairings);
    order = [order[0], order[size - 1], ...order.slice(1, size - 1)];
  }
  return rounds;
}

/**
 * The groups' rounds played side by side: round 1 of every group, then round 2, and so on, so
 * the boards can run every group at once and no group finishes long before the others.
 */
export function interleaveGroupRounds<T>(
  groups: readonly (readonly (readonly Pairing<T>[])[])[],
): ScheduledPairing<T>[] {
  const schedule: ScheduledPairing<T>[] = [];
  const roundCount = Math.max(0, ...groups.map((rounds) => rounds.length));
  for (let round = 0; round < roundCount; round += 1) {
    groups.forEach((rounds, groupIndex) => {
      for (const pairing of rounds[round] ?? []) schedule.push({ groupIndex, round, pairing });
    });
  }
  return schedule;
}
