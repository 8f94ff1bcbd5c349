import type { JoinResponse, JoinScorerRequest, JoinViewerRequest } from '@/domain';
import type { SaveSessionInput } from '@/stores/useAuthStore';
import { sessionFromJoin } from '@/stores/useAuthStore.sessions';

import { buildJoinRequest, type JoinFormValues } from './joinForm';

export interface JoinDeps {
  joinAsViewer(request: JoinViewerRequest): Promise<JoinResponse>;
  /** With `ownSession`, a Scorer session this device holds of that tournament, to resume it. */
  joinAsScorer(request: JoinScorerRequest, ownSession?: string): Promise<JoinResponse>;
  /** The token of a Scorer session this device holds (saved or ended) for the access code. */
  ownScorerSession(accessCode: string): string | null;
  saveSession(input: SaveSessionInput): Promise<void>;
  /** Replaces the screen with the Home tab. */
  goHome(): void;
  alert(title: string, message: string): void;
  errorMessage(error: unknown): string;
}

/**
 * Joins, saves the answer as the active session and goes home; any failure shows
 * "Tournament access" and leaves the form as typed.
 */
export async function runJoin(form: JoinFormValues, deps: JoinDeps): Promise<void> {
  try {
    const join = buildJoinRequest(form);
    // A Scorer joining again on this device is the same scorer: its board, its lock, its name.
    const own = join.mode === 'Scorer' ? deps.ownScorerSession(join.request.accessCode) : null;
    const answer =
      join.mode === 'Viewer'
        ? await deps.joinAsViewer(join.request)
        : await deps.joinAsScorer(join.request, own ?? undefined);
    // The role saved is the server's, not the mode picked here.
    await deps.saveSession({ ...sessionFromJoin(answer), accessCode: join.request.accessCode });
    deps.goHome();
  } catch (error) {
    deps.alert('Tournament access', deps.errorMessage(error));
  }
}
