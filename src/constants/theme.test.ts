import { Colors, DartsColors } from './theme';

describe('theme', () => {
  it('keeps the same tokens in both schemes', () => {
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light));
  });

  it.each([
    ['primary', '#C0392B', '#bc1f0e'],
    ['score', DartsColors.brass, DartsColors.brass],
    ['background', '#fdfdfd', '#1A1A1A'],
  ] as const)('%s is %s in light and %s in dark', (token, light, dark) => {
    expect(Colors.light[token]).toBe(light);
    expect(Colors.dark[token]).toBe(dark);
  });
});
