// The knockout facade for screens: the pure tables and builders of the knockout rules, and the
// knockout setup components drawn from them. The rules stay free of React; only this entry adds
// the components.
export * from '@/rules/knockout';
export {
  HostKnockoutStageSelector,
  selectedStageTint,
  type HostKnockoutStageSelectorProps,
  type LegsTextBySize,
} from './HostKnockoutStageSelector';
export { KnockoutBracketPreview, type KnockoutBracketPreviewProps } from './KnockoutBracketPreview';
export { PlayerBracketSummary, type PlayerBracketSummaryProps } from './PlayerBracketSummary';
