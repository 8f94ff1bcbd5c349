import { z } from 'zod';

import type { X01Match } from './x01Match';
import { conflict } from '../core/errors';

// A visit or an undo may say where in the match it was typed: the leg and how many visits that
// leg held then. A device that has fallen behind (a second phone of the same member, waiting
// visits sent after the Owner took over) must not add on top of visits it never saw, nor take
// back someone else's.

export const POSITION_MOVED =
  'The match has changed since this was entered on this device, so it was not applied.';

const positionNumber = (label: string, min: number) =>
  z
    .number({ error: `${label} must be a number.` })
    .int({ error: `${label} must be a whole number.` })
    .min(min, { error: `${label} must be at least ${min}.` })
    .optional();

/** The two position fields; either both or neither. */
export const positionFields = {
  legNumber: positionNumber('Leg number', 1),
  visitsBefore: positionNumber('Visits before', 0),
};

export interface TypedPosition {
  legNumber?: number;
  visitsBefore?: number;
}

export const positionComplete = (input: TypedPosition) =>
  (input.legNumber === undefined) === (input.visitsBefore === undefined);

export const POSITION_INCOMPLETE = {
  error: 'Leg number and visits before go together.',
  path: ['legNumber'],
};

/** Refuses a command typed at a position the match has left; one without a position passes. */
export function checkPosition(match: X01Match, input: TypedPosition): void {
  if (input.legNumber === undefined || input.visitsBefore === undefined) return;
  const leg = match.legs[match.legs.length - 1];
  const legNumber = leg?.legNumber ?? 1;
  const visits = leg?.turns.length ?? 0;
  if (legNumber !== input.legNumber || visits !== input.visitsBefore) {
    throw conflict(POSITION_MOVED);
  }
}
