import { FailureThrottle } from './throttle';

describe('FailureThrottle', () => {
  let now: number;
  let throttle: FailureThrottle;
  beforeEach(() => {
    now = 1_000_000;
    throttle = new FailureThrottle({ clock: () => now });
  });
  const fail = (key: string, times: number) => {
    for (let i = 0; i < times; i += 1) throttle.recordFailure(key);
  };

  it('allows ten failures a minute and then refuses until the oldest ages out', () => {
    fail('k', 9);
    expect(throttle.retryAfterSeconds('k')).toBe(0);
    fail('k', 1);
    expect(throttle.retryAfterSeconds('k')).toBe(60);
    now += 59_500;
    expect(throttle.retryAfterSeconds('k')).toBe(1);
    now += 501;
    expect(throttle.retryAfterSeconds('k')).toBe(0);
  });

  it('counts a sliding window, not fixed minutes', () => {
    fail('k', 5);
    now += 40_000;
    fail('k', 5);
    expect(throttle.retryAfterSeconds('k')).toBe(20);
    now += 20_001;
    // The first five have aged out; the later five still count.
    expect(throttle.retryAfterSeconds('k')).toBe(0);
    fail('k', 4);
    expect(throttle.retryAfterSeconds('k')).toBe(0);
    fail('k', 1);
    // Refused until the earliest of the last ten, 40 s old, ages out.
    expect(throttle.retryAfterSeconds('k')).toBe(40);
  });

  it('keeps keys apart and forgets a key once cleared', () => {
    fail('a', 10);
    expect(throttle.retryAfterSeconds('b')).toBe(0);
    throttle.clear('a');
    expect(throttle.retryAfterSeconds('a')).toBe(0);
  });
});
