/*
 * Runs the throttle on a hand-moved clock to pin down its sliding window, its waiting times and
 * its bound on keys. The tests rely on the defaults of ten attempts in 60 seconds unless they pass
 * their own options.
 */
import { AttemptThrottle } from './throttle';

describe('AttemptThrottle', () => {
  let now: number;
  let throttle: AttemptThrottle;
  beforeEach(() => {
    now = 1_000_000;
    // The closure reads `now` at each call, so adding to it moves the throttle's time.
    throttle = new AttemptThrottle({ clock: () => now });
  });
  const fail = (key: string, times: number) => {
    for (let i = 0; i < times; i += 1) throttle.take(key);
  };

  it('allows ten failures a minute and then refuses until the oldest ages out', () => {
    fail('k', 9);
    expect(throttle.retryAfterSeconds('k')).toBe(0);
    fail('k', 1);
    expect(throttle.retryAfterSeconds('k')).toBe(60);
    // 500 ms remain, which rounds up to 1 second; 501 ms later the attempts are older than the
    // window.
    now += 59_500;
    expect(throttle.retryAfterSeconds('k')).toBe(1);
    now += 501;
    expect(throttle.retryAfterSeconds('k')).toBe(0);
  });

  it('counts a sliding window, not fixed minutes', () => {
    fail('k', 5);
    now += 40_000;
    fail('k', 5);
    // The oldest of the ten is 40 s old, so it leaves the window in 20 s.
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

  it('refuses attempts past the limit without counting them, so waiting ends on time', () => {
    fail('k', 10);
    now += 30_000;
    // Had this refused attempt been counted, the last `take` below would still be refused.
    expect(throttle.take('k')).toBe(30);
    now += 29_000;
    expect(throttle.take('k')).toBe(1);
    now += 1_001;
    expect(throttle.take('k')).toBe(0);
  });

  it('takes an attempt back when it was not a guess', () => {
    fail('k', 9);
    throttle.take('k');
    // Removes the tenth attempt, leaving nine; the next failure makes ten again.
    throttle.giveBack('k');
    expect(throttle.retryAfterSeconds('k')).toBe(0);
    fail('k', 1);
    expect(throttle.retryAfterSeconds('k')).toBe(60);
  });

  it('forgets expired keys and holds no more than its bound', () => {
    const bounded = new AttemptThrottle({ maxKeys: 3, clock: () => now });
    for (const key of ['a', 'b', 'c', 'd']) bounded.take(key);
    // The fourth key pushed out "a", the one at the front of the queue.
    expect(bounded.size).toBe(3);
    // "d" already has one attempt from the loop above, so nine more reach the limit.
    for (let i = 0; i < 9; i += 1) bounded.take('d');
    expect(bounded.retryAfterSeconds('d')).toBe(60);
    now += 60_001;
    bounded.take('e');
    // Taking "e" first drops the three expired keys, then adds its own.
    expect(bounded.size).toBe(1);
  });

  it('keeps a key tried again while the keys around it expire', () => {
    fail('a', 1);
    fail('b', 1);
    now += 50_000;
    fail('a', 1);
    now += 10_001;
    // This take cleans the queue: "a" was queued at 0 but tried again at 50 s, so it moves to the
    // back, while "b" has expired and goes. "a" and "c" remain.
    fail('c', 1);
    expect(throttle.size).toBe(2);
    fail('a', 9);
    // The attempt of 50 s ago still counts: ten within the window.
    expect(throttle.retryAfterSeconds('a')).toBe(50);
  });
});
