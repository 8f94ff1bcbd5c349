import { invalid } from '../core/errors';

interface Visit {
  value: unknown;
  key: string;
  parent: Visit | null;
}

const PATH_MAX = 128;

function pathOf(visit: Visit): string {
  const keys: string[] = [];
  for (let at: Visit | null = visit; at?.parent; at = at.parent) keys.push(at.key);
  // The path is shown to the user: kept short, its own broken characters shown as replacements.
  const path = keys.reverse().join('.');
  const shown = path.length > PATH_MAX ? `…${path.slice(1 - PATH_MAX)}` : path;
  return shown.toWellFormed();
}

/**
 * The path of the first text (value or key) in a parsed JSON body that is not well-formed UTF-16,
 * or null. Such text cannot be stored as UTF-8 and would come back changed. Walks without
 * recursion, as a body may nest deeper than the call stack.
 */
export function brokenTextPath(body: unknown): string | null {
  const pending: Visit[] = [{ value: body, key: '', parent: null }];
  while (pending.length > 0) {
    const visit = pending.pop()!;
    const { value } = visit;
    if (typeof value === 'string') {
      if (!value.isWellFormed()) return pathOf(visit);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) {
        const next = { value: child, key, parent: visit };
        if (!key.isWellFormed()) return pathOf(next);
        pending.push(next);
      }
    }
  }
  return null;
}

/** The 422 answer to a body with broken text, naming where it is. */
export function brokenTextRefusal(path: string) {
  const field = path || 'body';
  return invalid(
    field,
    `The text in "${field}" is not valid Unicode: it holds a broken character.`,
  );
}
