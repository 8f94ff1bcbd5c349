/** What a refusal without a reason of its own says. */
export const REJECTED_BY_BACKEND = 'Command rejected by backend.';

export function reasonOr(reason: string | undefined, fallback: string): string {
  return reason || fallback;
}
