/*
 * Renders the tournament-wide rows from buildHighlightRows inside a titled card; the row labels
 * double as React keys, so they must stay distinct within one report.
 */
import type { TournamentReport } from '@/domain';

import { buildHighlightRows } from '../reportsModel';
import { ReportCard } from './ReportCard';
import { StatRow } from './StatRow';

export function HighlightsCard({ report }: { report: TournamentReport }) {
  return (
    <ReportCard title="Tournament Highlights" testID="tournament-highlights">
      {buildHighlightRows(report).map((row) => (
        <StatRow key={row.label} label={row.label} value={row.value} highlight={row.highlight} />
      ))}
    </ReportCard>
  );
}
