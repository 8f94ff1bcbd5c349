import type { Participant } from '@/domain';

/** Participant id to the name shown for it: a player's display name, a team's name. */
export function buildParticipantNameById(
  participants: readonly Participant[] | undefined,
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const participant of participants ?? []) {
    names.set(
      participant.data.id,
      participant.kind === 'Player' ? participant.data.displayName : participant.data.name,
    );
  }
  return names;
}
