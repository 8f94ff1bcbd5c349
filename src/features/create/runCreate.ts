import type { CreateTournamentRequest, CreateTournamentResponse } from '@/domain';
import type { AlertButton, AlertOptions } from '@/platform/alerts';
import type { SaveSessionInput } from '@/stores/useAuthStore';

import { createdMessage } from './createForm';

export interface CreateDeps {
  createTournament(request: CreateTournamentRequest): Promise<CreateTournamentResponse>;
  saveSession(input: SaveSessionInput): Promise<void>;
  goHome(): void;
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** The text of a failed creation: the server's reason for a refusal, else the usual message. */
  errorText(error: unknown): string;
}

/**
 * Creates the tournament and saves the Owner session; the access code shows once. Returns the
 * error text of a failure, or null.
 */
export async function runCreate(
  request: CreateTournamentRequest,
  deps: CreateDeps,
): Promise<string | null> {
  try {
    const answer = await deps.createTournament(request);
    await deps.saveSession({
      sanctumToken: answer.sanctumToken,
      memberId: answer.memberId,
      memberRole: 'Owner',
      tournamentId: answer.tournamentId,
      groupAssignment: null,
      accessCode: answer.accessCode,
    });
    // "Got it" is the only way on: dismissing the alert otherwise would leave the form open for
    // a second press and a second tournament.
    deps.alert(
      'Tournament Created!',
      createdMessage(answer.accessCode),
      [{ text: 'Got it', onPress: deps.goHome }],
      { cancelable: false },
    );
    return null;
  } catch (error) {
    const text = deps.errorText(error);
    deps.alert('Error', text, [{ text: 'Close' }]);
    return text;
  }
}
