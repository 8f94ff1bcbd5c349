import type { JoinResponse, JoinScorerRequest, JoinViewerRequest } from '@/domain';
import type { SaveSessionInput } from '@/stores/useAuthStore';
import { sessionFromJoin } from '@/stores/useAuthStore.sessions';

import { buildJoinRequest, type JoinFormValues } from './joinForm';

export interface JoinDeps {
  joinAsViewer(request: JoinViewerRequest): Promise<JoinResponse>;
  joinAsScorer(request: JoinScorerRequest): Promise<JoinResponse>;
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
    const answer =
      join.mode === 'Viewer'
        ? await deps.joinAsViewer(join.request)
        : await deps.joinAsScorer(join.request);
    // The role saved is the server's, not the mode picked here.
    await deps.saveSession(sessionFromJoin(answer));
    deps.goHome();
  } catch (error) {
    deps.alert('Tournament access', deps.errorMessage(error));
  }
}
