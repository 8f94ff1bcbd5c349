// The knockout tree. Seats of the opening round are leaves; every node above them is a match
// when both of its branches hold a qualifier, and otherwise passes its one qualifier straight up,
// which is how a bye advances without a match being played.

export interface BracketMatchPlan {
  /** 0 for the opening round. */
  roundIndex: number;
  roundName: string;
  /** Position in its round from the top, from 0. */
  slot: number;
  /** The sides known now; null until the match below is decided. */
  sides: [string | null, string | null];
}

interface Node {
  hasQualifier: boolean;
  /** The qualifier who reaches this node without playing, once known. */
  decided: string | null;
}

/**
 * The matches of a bracket whose opening seats are given top to bottom (null for a bye), one
 * round name per round from the opening round to the final.
 */
export function planBracket(
  seats: readonly (string | null)[],
  roundNames: readonly string[],
): BracketMatchPlan[] {
  if (seats.length !== 2 ** roundNames.length) {
    throw new Error(`${seats.length} seats do not fill ${roundNames.length} rounds`);
  }
  const plans: BracketMatchPlan[] = [];
  let level: Node[] = seats.map((seat) => ({ hasQualifier: seat !== null, decided: seat }));
  roundNames.forEach((roundName, roundIndex) => {
    const next: Node[] = [];
    for (let slot = 0; slot < level.length / 2; slot += 1) {
      const top = level[slot * 2];
      const bottom = level[slot * 2 + 1];
      if (top.hasQualifier && bottom.hasQualifier) {
        plans.push({ roundIndex, roundName, slot, sides: [top.decided, bottom.decided] });
        next.push({ hasQualifier: true, decided: null });
      } else {
        const through = top.hasQualifier ? top : bottom;
        next.push({ hasQualifier: through.hasQualifier, decided: through.decided });
      }
    }
    level = next;
  });
  return plans;
}

export interface AdvanceTarget {
  roundIndex: number;
  slot: number;
  /** 0 for the first side of the match, 1 for the second. */
  side: 0 | 1;
}

/**
 * Where the winner of a match goes: the next match up the tree, passing over the nodes that have
 * no match because their other branch was all byes. Null after the final.
 */
export function findAdvanceTarget(
  roundIndex: number,
  slot: number,
  roundCount: number,
  hasMatch: (roundIndex: number, slot: number) => boolean,
): AdvanceTarget | null {
  let round = roundIndex;
  let position = slot;
  while (round + 1 < roundCount) {
    const side: 0 | 1 = position % 2 === 0 ? 0 : 1;
    round += 1;
    position = Math.floor(position / 2);
    if (hasMatch(round, position)) return { roundIndex: round, slot: position, side };
  }
  return null;
}
