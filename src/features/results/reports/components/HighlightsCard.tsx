import type { ThemeColors } from '@/constants/theme';
import type { TournamentReport } from '@/domain';

import { buildHighlightRows } from '../reportsModel';
import { ReportCard } from './ReportCard';
import { StatRow } from './StatRow';

export function HighlightsCard({
  report,
  theme,
}: {
  report: TournamentReport;
  theme: ThemeColors;
}) {
  return (
    <ReportCard title="Tournament Highlights" theme={theme} testID="tournament-highlights">
      {buildHighlightRows(report).map((row) => (
        <StatRow
          key={row.label}
          label={row.label}
          value={row.value}
          theme={theme}
          highlight={row.highlight}
        />
      ))}
    </ReportCard>
  );
}
