// Test helper: pauses between reload tries that end at once and move a stand-in clock on by
// their length, so giving up after half a minute needs no waiting.

/** Makes `pause` (the mocked plain wait) instant; the clock stands still between pauses. */
export function instantPauses(pause: jest.Mock) {
  let now = 1_000_000;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  const pauses: number[] = [];
  pause.mockImplementation(async (ms: number) => {
    pauses.push(ms);
    now += ms;
  });
  return { pauses, restore: () => clock.mockRestore() };
}
