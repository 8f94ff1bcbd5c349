export interface WindowClasses {
  /**
   * A large screen held upright (the shorter side at least 600, taller than wide). Held sideways
   * its tall panels would leave no room for the pad.
   */
  isTabletPortrait: boolean;
  /** A large screen held upright: at least 700 wide and taller than wide. */
  expanded: boolean;
  compactPhone: boolean;
  /** The main pad fills its area everywhere but on a compact phone. */
  padExpanded: boolean;
}

export function computeWindowClasses(width: number, height: number): WindowClasses {
  const isTabletPortrait = Math.min(width, height) >= 600 && height > width;
  return {
    isTabletPortrait,
    expanded: width >= 700 && height > width,
    compactPhone: !isTabletPortrait && height < 760,
    padExpanded: isTabletPortrait || height >= 760,
  };
}
