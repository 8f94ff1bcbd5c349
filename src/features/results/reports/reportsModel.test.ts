/*
 * Pins the pure functions that turn domain reports into display text, without rendering anything.
 * Two builders supply complete records filled with zeros and nulls, and cases override just the
 * fields they are about, so optional figures stay absent unless asked for. The last case ties the
 * legend to the mini statistics, so the two lists cannot drift apart in labels or order unnoticed.
 */
import type { PlayerReport, TournamentReport } from '@/domain';
import { ids, testId } from '@/features/results/shared/testing/records';

import {
  buildHighlightRows,
  buildMiniStats,
  formatAverage,
  formatOneDecimal,
  REPORT_LEGEND,
  sortPlayerReports,
} from './reportsModel';

function playerReport(overrides: Partial<PlayerReport> = {}): PlayerReport {
  // The overrides are spread last so that they win over the defaults. Null marks a figure that
  // does not exist, unlike 0, which is a real value.
  return {
    playerId: ids.p1 as PlayerReport['playerId'],
    displayName: 'Ann',
    matchesPlayed: 0,
    matchesWon: 0,
    matchesLost: 0,
    matchesDrawn: 0,
    legsPlayed: 0,
    legsWon: 0,
    legsLost: 0,
    totalDartsThrown: 0,
    dartsPerLeg: null,
    tournamentAverage: 0,
    highestTurn: 0,
    highestCheckout: null,
    bestLegDarts: null,
    oneEighties: 0,
    oneForties: 0,
    oneHundreds: 0,
    checkoutPercentage: null,
    ...overrides,
  };
}

function tournamentReport(overrides: Partial<TournamentReport> = {}): TournamentReport {
  return {
    tournamentId: testId(1) as TournamentReport['tournamentId'],
    playerReports: [],
    highestMatchAverage: null,
    highestCheckout: null,
    mostOneEighties: null,
    totalMatchesPlayed: 0,
    totalLegsPlayed: 0,
    ...overrides,
  };
}

describe('number formats', () => {
  // Both decimals must survive: 31.4 becomes 3140 hundredths and keeps its trailing zero as 31.40.
  it.each([
    [0, '0.00'],
    [31.4, '31.40'],
    [31.45, '31.45'],
    [100, '100.00'],
  ])('average %d → %s', (value, text) => {
    expect(formatAverage(value)).toBe(text);
  });

  // Unlike averages, whole numbers lose the decimal: 50 becomes 500 tenths, divides evenly by ten
  // and prints as 50.
  it.each([
    [15, '15'],
    [16.7, '16.7'],
    [33.3, '33.3'],
    [50, '50'],
    [0, '0'],
    [12.0, '12'],
  ])('one decimal %d → %s', (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });
});

describe('buildHighlightRows', () => {
  it('shows only the two totals before any checkout or 180', () => {
    // Both totals are 0 and still appear, since it is the null fields that suppress their rows.
    expect(buildHighlightRows(tournamentReport())).toEqual([
      { label: 'Matches Played', value: '0', highlight: false },
      { label: 'Legs Played', value: '0', highlight: false },
    ]);
  });

  it('adds the highest checkout, highlighted, and the 180 count alone', () => {
    // The record holder's id is set although playerReports is empty: the row needs just the count,
    // 3, and looks up no player.
    const report = tournamentReport({
      totalMatchesPlayed: 3,
      totalLegsPlayed: 8,
      highestCheckout: 121,
      mostOneEighties: { playerId: ids.p2 as PlayerReport['playerId'], count: 3 },
    });
    expect(buildHighlightRows(report)).toEqual([
      { label: 'Matches Played', value: '3', highlight: false },
      { label: 'Legs Played', value: '8', highlight: false },
      { label: 'Highest Checkout', value: '121', highlight: true },
      { label: 'Most 180s', value: '3', highlight: false },
    ]);
  });
});

describe('sortPlayerReports', () => {
  it('puts the highest average first and keeps ties in the given order', () => {
    // Ann and Cat tie at 40 with Bob's 55.5 between them, so the case fails if the tie is
    // reordered while Bob moves up.
    const reports = [
      playerReport({ displayName: 'Ann', tournamentAverage: 40 }),
      playerReport({ displayName: 'Bob', tournamentAverage: 55.5 }),
      playerReport({ displayName: 'Cat', tournamentAverage: 40 }),
      playerReport({ displayName: 'Dan', tournamentAverage: 0 }),
    ];
    expect(sortPlayerReports(reports).map((report) => report.displayName)).toEqual([
      'Bob',
      'Ann',
      'Cat',
      'Dan',
    ]);
  });
});

describe('buildMiniStats', () => {
  it('shows only average, results, legs and "-" for a player without a finished match', () => {
    // HCO stays, with a dash, when its value is null, whereas D/Leg, the three counts and CO%
    // disappear.
    expect(buildMiniStats(playerReport())).toEqual([
      { label: 'Avg', value: '0.00' },
      { label: 'W/L', value: '0/0' },
      { label: 'Legs', value: '0/0' },
      { label: 'HCO', value: '-' },
    ]);
  });

  it('shows every figure that exists, in key order', () => {
    // The draw must not show up in 2/1, and Legs pairs won with played: legsLost is left at 0, so
    // using it would give 6/0 in place of 6/9.
    const report = playerReport({
      tournamentAverage: 61.37,
      matchesWon: 2,
      matchesLost: 1,
      matchesDrawn: 1,
      legsWon: 6,
      legsPlayed: 9,
      highestCheckout: 96,
      dartsPerLeg: 16.7,
      oneEighties: 1,
      oneForties: 4,
      oneHundreds: 7,
      checkoutPercentage: 33.3,
    });
    expect(buildMiniStats(report)).toEqual([
      { label: 'Avg', value: '61.37' },
      { label: 'W/L', value: '2/1' },
      { label: 'Legs', value: '6/9' },
      { label: 'HCO', value: '96' },
      { label: 'D/Leg', value: '16.7' },
      { label: '180s', value: '1' },
      { label: '140s', value: '4' },
      { label: '100s', value: '7' },
      { label: 'CO%', value: '33.3%' },
    ]);
  });

  // Null and 0 differ here: null omits the entry, so find returns undefined, while 0 is a real
  // percentage and shows as 0%.
  it.each([
    ['no chance to finish', null, undefined],
    ['chances but no finish', 0, '0%'],
    ['half the chances taken', 50, '50%'],
  ])('checkout percentage with %s', (_, percentage, shown) => {
    const stat = buildMiniStats(playerReport({ checkoutPercentage: percentage })).find(
      (entry) => entry.label === 'CO%',
    );
    expect(stat?.value).toBe(shown);
  });

  it('shows whole darts per leg without a decimal', () => {
    const stats = buildMiniStats(playerReport({ dartsPerLeg: 15 }));
    expect(stats.find((entry) => entry.label === 'D/Leg')?.value).toBe('15');
  });
});

describe('REPORT_LEGEND', () => {
  it('explains every mini statistic in the order the cards show them', () => {
    // Setting each of these optional figures to 1 makes all nine entries appear; highestCheckout
    // can stay null because HCO is shown regardless.
    const full = buildMiniStats(
      playerReport({
        dartsPerLeg: 1,
        oneEighties: 1,
        oneForties: 1,
        oneHundreds: 1,
        checkoutPercentage: 1,
      }),
    );
    expect(REPORT_LEGEND.map((entry) => entry.key)).toEqual(full.map((entry) => entry.label));
  });
});
