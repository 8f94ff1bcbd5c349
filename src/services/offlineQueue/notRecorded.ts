// What the scorer is told about waiting commands that will never be recorded.
import type { Rejection } from './queueSync';

/**
 * Visits of 60 and 100 give "2 visits were not recorded (60, 100)"; the kind of rejection then
 * picks how the sentence ends.
 */
export function notRecordedAlert(rejection: Rejection): { title: string; message: string } {
  const visits = rejection.commands.filter((c) => c.commandType === 'SubmitTurnScore');
  // Without a turn score there is no total to name, so the rejection's own reason is shown.
  if (visits.length === 0) return { title: 'Waiting visit rejected', message: rejection.reason };
  const one = visits.length === 1;
  const totals = visits.map((c) => String(c.payload.score)).join(', ');
  const lead = `${visits.length} visit${one ? ' was' : 's were'} not recorded (${totals})`;
  const message =
    rejection.kind === 'gone'
      ? `${lead}: the tournament no longer exists.`
      : `${lead}: the match changed on another device. Check the score and enter ${
          one ? 'it' : 'them'
        } again.`;
  return { title: one ? 'Visit not recorded' : 'Visits not recorded', message };
}
