export interface WindowClasses {
  /** The shorter side is at least 600, in either orientation. */
  isTabletPortrait: boolean;
  /** A large screen held upright: at least 700 wide and taller than wide. */
  expanded: boolean;
  compactPhone: boolean;
  /** The main pad fills its area everywhere but on a compact phone. */
  padExpanded: boolean;
}

export function computeWindowClasses(width: number, height: number): WindowClasses {
  const isTabletPortrait = Math.min(width, height) >= 600;
  return {
    isTabletPortrait,
    expanded: width >= 700 && height > width,
    compactPhone: !isTabletPortrait && height < 760,
    padExpanded: isTabletPortrait || height >= 760,
  };
}
