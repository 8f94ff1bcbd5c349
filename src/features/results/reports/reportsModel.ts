/*
 * Turns the domain's tournament and player reports into labelled strings that the cards can draw
 * as they stand. Both row builders begin with figures that are always present and then append
 * optional ones, so an absent figure shortens the list. The number formatters round to whole
 * hundredths or tenths before formatUnits places the decimal point, and nothing passed in is
 * changed.
 */
import type { PlayerReport, TournamentReport } from '@/domain';
import { formatUnits } from '@/rules/rounding';

export type LegendEntry = { key: string; explanation: string };

/**
 * The keys must match the labels from buildMiniStats, in the same order; the tests compare the two
 * lists.
 */
export const REPORT_LEGEND: readonly LegendEntry[] = [
  { key: 'Avg', explanation: '3-dart average' },
  { key: 'W/L', explanation: 'Matches won / lost' },
  { key: 'Legs', explanation: 'Legs won / legs played' },
  { key: 'HCO', explanation: 'Highest checkout' },
  { key: 'D/Leg', explanation: 'Average darts per leg' },
  { key: '180s', explanation: '180 scores hit' },
  { key: '140s', explanation: 'Scores from 140 to 179' },
  { key: '100s', explanation: 'Scores from 100 to 139' },
  { key: 'CO%', explanation: 'Checkout percentage' },
];

export type HighlightRow = { label: string; value: string; highlight: boolean };
export type MiniStatModel = { label: string; value: string };

/** Exactly two decimals (31.4 → "31.40"). */
export function formatAverage(value: number): string {
  return formatUnits(Math.round(value * 100), 2);
}

/** One decimal, a trailing zero dropped (15.0 → "15", 16.67 → "16.7"). */
export function formatOneDecimal(value: number): string {
  // Rounding first decides whether a decimal remains: 14.96 becomes 150 tenths, which divides
  // evenly and prints 15, while 16.67 becomes 167 and prints 16.7.
  const units = Math.round(value * 10);
  return units % 10 === 0 ? String(units / 10) : formatUnits(units, 1);
}

export function buildHighlightRows(report: TournamentReport): HighlightRow[] {
  const rows: HighlightRow[] = [
    { label: 'Matches Played', value: String(report.totalMatchesPlayed), highlight: false },
    { label: 'Legs Played', value: String(report.totalLegsPlayed), highlight: false },
  ];
  if (report.highestCheckout !== null) {
    rows.push({
      label: 'Highest Checkout',
      value: String(report.highestCheckout),
      highlight: true,
    });
  }
  // Only the count is shown, without the player who holds the record; a null record adds no row.
  if (report.mostOneEighties) {
    rows.push({
      label: 'Most 180s',
      value: String(report.mostOneEighties.count),
      highlight: false,
    });
  }
  return rows;
}

/** Highest average first; equal averages keep the participants' order. */
export function sortPlayerReports(reports: readonly PlayerReport[]): PlayerReport[] {
  // Mapping first makes a new array, so sorting leaves the caller's list alone. Comparing 40 with
  // 55.5 gives a positive difference and puts 55.5 first; two averages of 40 give 0, and the
  // smaller index decides.
  return reports
    .map((report, index) => ({ report, index }))
    .sort((a, b) => b.report.tournamentAverage - a.report.tournamentAverage || a.index - b.index)
    .map(({ report }) => report);
}

export function buildMiniStats(report: PlayerReport): MiniStatModel[] {
  const stats: MiniStatModel[] = [
    { label: 'Avg', value: formatAverage(report.tournamentAverage) },
    { label: 'W/L', value: `${report.matchesWon}/${report.matchesLost}` },
    { label: 'Legs', value: `${report.legsWon}/${report.legsPlayed}` },
    {
      label: 'HCO',
      value: report.highestCheckout === null ? '-' : String(report.highestCheckout),
    },
  ];
  if (report.dartsPerLeg !== null) {
    stats.push({ label: 'D/Leg', value: formatOneDecimal(report.dartsPerLeg) });
  }
  const counts: [string, number][] = [
    ['180s', report.oneEighties],
    ['140s', report.oneForties],
    ['100s', report.oneHundreds],
  ];
  for (const [label, count] of counts) {
    // Zero counts are left out, unlike a zero checkout percentage below, which is kept because
    // only null means there is none.
    if (count > 0) stats.push({ label, value: String(count) });
  }
  if (report.checkoutPercentage !== null) {
    stats.push({ label: 'CO%', value: `${formatOneDecimal(report.checkoutPercentage)}%` });
  }
  return stats;
}
