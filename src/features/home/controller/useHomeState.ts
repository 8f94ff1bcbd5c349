import { useState } from 'react';

import type { HomeLocalState } from '../homeTypes';

/** The Home tab's own data, held as long as the screen lives. */
export function useHomeState(): HomeLocalState {
  const [refreshing, setRefreshing] = useState(false);

  return {
    refreshing,
    setRefreshing,
  };
}
