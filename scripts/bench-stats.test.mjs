/*
 * Checks the median, the resampled interval of a ratio of medians and the printed comparison line
 * on small fixed arrays. The interval cases share one simulated series of eleven rounds, so each
 * expected ratio follows from the 1.05 factor between its two sides. The resampling is seeded by
 * the number of complete rounds, which lets random draws be checked against fixed bounds.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { median, ratioInterval, ratioLine } from './bench-stats.mjs';

describe('median', () => {
  const cases = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ];
  for (const [values, expected] of cases) {
    it(`of ${values.join(', ')} is ${expected}`, () => assert.equal(median(values), expected));
  }
  // The ratio functions pair two arrays by index, so a median that sorted its argument in place
  // would mix up the rounds for later use.
  it('leaves its input in its order', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });
});

describe('interval of the ratio of the medians', () => {
  // Rounds under a load that swings by half: the app 5 % slower than the other in each round.
  const load = [1, 1.5, 1.1, 0.9, 1.3, 1.0, 1.4, 1.2, 0.95, 1.05, 1.25];
  const other = load.map((l) => 2500 * l);
  const app = other.map((value) => value * 1.05);

  // Both runs of a round are drawn together, so the load cancels in each resampling and only
  // floating-point error remains, hence the 1e-9 tolerance.
  it('is a single point when every round has the same ratio', () => {
    const [low, high] = ratioInterval(app, other);
    assert.ok(Math.abs(low - 1.05) < 1e-9 && Math.abs(high - 1.05) < 1e-9, `${low}–${high}`);
  });

  it('holds the ratio of the medians and widens with the noise within rounds', () => {
    const jitter = [0.97, 1.04, 1.0, 0.95, 1.06, 1.02, 0.98, 1.03, 0.96, 1.01, 1.05];
    const noisy = app.map((value, i) => value * jitter[i]);
    const [low, high] = ratioInterval(noisy, other);
    const ratio = median(noisy) / median(other);
    assert.ok(low <= ratio && ratio <= high, `${ratio} outside ${low}–${high}`);
    assert.ok(low < 1.04 && high > 1.06, `${low}–${high} too narrow for the noise`);
    assert.ok(low > 0.9 && high < 1.2, `${low}–${high} wider than the data`);
  });

  it('is the same each time for the same runs', () => {
    const noisy = app.map((value, i) => value * (1 + ((i * 7) % 5) / 50));
    assert.deepEqual(ratioInterval(noisy, other), ratioInterval(noisy, other));
  });

  // Dropping indexes 2 and 5 leaves nine of eleven rounds, still enough; four rounds give
  // undefined.
  it('leaves out rounds with a missing figure, and needs five complete ones', () => {
    const gaps = [...app];
    gaps[2] = undefined;
    gaps[5] = NaN;
    const [low, high] = ratioInterval(gaps, other);
    assert.ok(Math.abs(low - 1.05) < 1e-9 && Math.abs(high - 1.05) < 1e-9, `${low}–${high}`);
    assert.equal(ratioInterval(app.slice(0, 4), other.slice(0, 4)), undefined);
  });
});

describe('printed comparison', () => {
  it('gives the ratio, its interval and the pairs', () => {
    const other = [100, 200, 150, 120, 180];
    const text = ratioLine(
      'login field usable',
      other.map((v) => v * 2),
      other,
    );
    assert.match(
      text,
      /login field usable +×2\.000 of the medians \(90 % ×2\.000–×2\.000\); pairs median ×2\.000 \(×2\.000–×2\.000\)$/,
    );
  });

  it('prints no interval for too few rounds or where a median can be zero', () => {
    assert.doesNotMatch(ratioLine('x', [2, 4], [1, 2]), /90 %/);
    // Six rounds pass the count check, but 0/0 is NaN, so the interval is refused for that reason.
    const none = [0, 0, 0, 0, 0, 0];
    assert.doesNotMatch(ratioLine('blocking after splash', none, none), /90 %/);
    // Blocking time at full speed: mostly none, so some resamplings have a median of zero.
    const some = [0, 12, 0, 30, 0, 18, 25];
    assert.doesNotMatch(ratioLine('blocking time', [20, 25, 30, 28, 22, 26, 24], some), /90 %/);
  });
});
