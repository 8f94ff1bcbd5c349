import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, Fonts, FontSize, Radius, Spacing } from '@/constants/theme';
import type { MatchConfig, MatchStatus } from '@/domain';

import { UNKNOWN_PLAYER } from '../scorerModel';

export interface ScorePanelProps {
  participantId: string;
  participantName: string | null;
  threwFirst: boolean;
  remaining: number;
  legsWon: number;
  isActive: boolean;
  config: MatchConfig;
  checkoutText: string | null;
  isTabletPortrait: boolean;
  averageText: string;
  matchStatus: MatchStatus;
}

const ACTIVE_BACKGROUND = '#4A1B16';
// A bold digit is about this much of its font size wide.
const DIGIT_WIDTH = 0.72;
const SCORE_LINE = 1;

/** The score's size: the full size while it fits the width, else smaller, down to half. */
export function fitScoreSize(full: number, width: number | null, text: string): number {
  if (!width || text.length === 0) return full;
  const fitting = width / (text.length * DIGIT_WIDTH);
  return Math.max(full / 2, Math.min(full, Math.floor(fitting)));
}

/** One participant's side of the score display. */
export function ScorePanel(props: ScorePanelProps) {
  const { participantId, participantName, threwFirst, remaining, legsWon, isActive } = props;
  const { config, checkoutText, isTabletPortrait: large, averageText, matchStatus } = props;
  const [width, setWidth] = useState<number | null>(null);
  // Native shrinks the text itself; the web needs the size worked out.
  const fullSize = large ? 208 : 92;
  const scoreSize = fitScoreSize(fullSize, width, String(remaining));
  const hintSize = large ? 48 : 24;
  const hintLine = Math.round(hintSize * 1.25);
  const name = participantName ?? UNKNOWN_PLAYER;
  return (
    <View
      testID={`score-panel-${participantId}`}
      role="group"
      accessibilityLabel={`${name}, ${remaining} remaining${isActive ? ', to throw' : ''}`}
      accessibilityState={{ selected: isActive }}
      style={[
        styles.panel,
        large && styles.panelLarge,
        isActive
          ? { borderColor: DartsColors.oche, backgroundColor: ACTIVE_BACKGROUND }
          : { borderColor: 'transparent' },
      ]}
    >
      <View style={styles.header}>
        {threwFirst ? <View testID="first-thrower-dot" style={styles.dot} /> : null}
        <ThemedText
          numberOfLines={1}
          style={[styles.name, large && styles.nameLarge, { color: DartsColors.chalkDim }]}
        >
          {name}
        </ThemedText>
      </View>
      <Text
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        // The line keeps the full size's height, so a shrunk score never moves what is below.
        style={[styles.remaining, { fontSize: scoreSize, lineHeight: fullSize * SCORE_LINE }]}
      >
        {remaining}
      </Text>
      <View style={styles.footer}>
        {/* A fixed height: the web drops a blank line's height, and a hint must not move the pad. */}
        <Text
          numberOfLines={1}
          style={[styles.hint, { fontSize: hintSize, lineHeight: hintLine, height: hintLine }]}
        >
          {checkoutText ?? ' '}
        </Text>
        <View style={styles.bottomRow}>
          <ThemedText style={[styles.legs, large && styles.legsLarge]}>
            {`Legs: ${legsWon}/${config.legsToWin}`}
          </ThemedText>
          <View style={styles.badge}>
            <ThemedText style={[styles.badgeText, large && styles.badgeTextLarge]}>
              {matchStatus === 'Pending' ? 'READY' : `AVG ${averageText || '--'}`}
            </ThemedText>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderWidth: 2,
    borderRadius: Radius.lg,
    paddingHorizontal: 10,
    paddingVertical: 5,
    justifyContent: 'space-between',
  },
  panelLarge: { minHeight: 400, paddingHorizontal: 18, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: DartsColors.success,
    borderWidth: 2,
    borderColor: DartsColors.chalk,
  },
  name: { flex: 1, fontSize: FontSize.lg, fontWeight: '700' },
  nameLarge: { fontSize: FontSize.headline, lineHeight: 30 },
  badge: {
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    paddingVertical: Spacing.xxs,
    backgroundColor: 'rgba(245,242,232,0.12)',
  },
  badgeText: {
    fontSize: FontSize.xxs,
    lineHeight: 16,
    fontWeight: '700',
    color: DartsColors.chalk,
  },
  badgeTextLarge: { fontSize: FontSize.xl, lineHeight: 22 },
  remaining: {
    color: DartsColors.chalk,
    fontFamily: Fonts.rounded,
    fontWeight: '800',
    textAlign: 'center',
  },
  footer: { gap: Spacing.xxs },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
  },
  hint: { color: DartsColors.chalk, fontWeight: '700', textAlign: 'center' },
  // The lighter brass: it reads on the brown of a match not yet started as on the live board.
  legs: { fontSize: FontSize.md, lineHeight: 20, fontWeight: '700', color: DartsColors.brassLight },
  legsLarge: { fontSize: 22, lineHeight: 28 },
});
