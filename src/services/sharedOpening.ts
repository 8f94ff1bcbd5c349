/**
 * One opening of a store shared by every caller while it runs and after; a failed opening is
 * forgotten, so the next call tries again instead of failing for the rest of the run.
 */
export function sharedOpening<T>(open: () => Promise<T>): () => Promise<T> {
  let opening: Promise<T> | null = null;
  return () => {
    if (!opening) {
      const attempt = open();
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  };
}
