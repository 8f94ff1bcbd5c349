import { Colors } from './theme';

describe('theme', () => {
  it('gives both schemes the same tokens in the same order', () => {
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light));
    expect(Object.keys(Colors.light)).toHaveLength(31);
  });

  it.each([
    ['primary', '#C0392B', '#bc1f0e'],
    ['danger', '#C0392B', '#bc1f0e'],
    ['tint', '#C0392B', '#bc1f0e'],
    ['score', '#C8941A', '#C8941A'],
    ['background', '#fdfdfd', '#1A1A1A'],
    ['textPrimary', '#11181C', '#F5F2E8'],
    ['highlight', '#1A1A1A', '#201B19'],
  ] as const)('%s is %s in the light scheme and %s in the dark one', (token, light, dark) => {
    expect([Colors.light[token], Colors.dark[token]]).toEqual([light, dark]);
  });
});
