// How a measured rate is held against its goal: a paced run can at best match the pace it was
// given, and its first and last intervals are never whole, so a run paced at the goal and kept
// up with must count as meeting it.
export const RATE_TOLERANCE = 0.02;

export function meetsRate(measured: number, goal: number): boolean {
  return measured >= goal * (1 - RATE_TOLERANCE);
}

export const verdict = (met: boolean) => (met ? 'met' : 'not met');
