// Tab-wide values each part of the Home tab reads for itself.
import { useWindowDimensions } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { DartsColors } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';

/** A phone narrower than 380 points draws the smaller sizes. */
export function useNarrowLayout(): boolean {
  return useWindowDimensions().width < 380;
}

/** Oche red for a Scorer, else the theme's background. */
export function useScreenBackground(): string {
  const theme = useTheme();
  const memberRole = useAuthStore((s) => s.memberRole);
  return memberRole === 'Scorer' ? DartsColors.oche : theme.background;
}
