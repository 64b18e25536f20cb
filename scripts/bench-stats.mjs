// Figures of the start-up benchmarks: medians, spreads and ratios of alternating runs, printed one line each.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

/** One printed line: the median and spread of a milestone over the runs. */
export const line = (label, values) =>
  `  ${label.padEnd(22)} median ${String(Math.round(median(values))).padStart(5)} ms  (${spread(values)} ms)`;

const times = (value) => (Number.isFinite(value) ? `×${value.toFixed(3)}` : 'n/a');

/** A small seeded generator, so that the same runs always print the same interval. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The range in which the ratio of the medians lies in 90 % of resamplings of the rounds (each round's two
 * runs drawn together, since they shared the machine's load): how far a run's ratio can be trusted.
 * Undefined with fewer than five complete rounds, or when a resampled median of `against` can be zero.
 */
export function ratioInterval(values, against, resamples = 2000) {
  const rounds = values
    .map((value, i) => [value, against[i]])
    .filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b));
  if (rounds.length < 5) return undefined;
  const random = seeded(rounds.length);
  const ratios = [];
  for (let r = 0; r < resamples; r++) {
    const drawn = rounds.map(() => rounds[Math.floor(random() * rounds.length)]);
    ratios.push(median(drawn.map(([a]) => a)) / median(drawn.map(([, b]) => b)));
  }
  // A resampled median of zero leaves the ratio undefined: no range can be given.
  if (!ratios.every(Number.isFinite)) return undefined;
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(resamples * 0.05)], ratios[Math.ceil(resamples * 0.95) - 1]];
}

/**
 * One printed line comparing runs that alternated: the ratio of the medians with its 90 % interval, and the
 * median and spread of the ratios of runs made side by side (the load of a shared machine moves both of a
 * pair alike).
 */
export const ratioLine = (label, values, against) => {
  const pairs = values.map((value, i) => value / against[i]).filter(Number.isFinite);
  const interval = ratioInterval(values, against);
  const intervalText = interval ? ` (90 % ${times(interval[0])}–${times(interval[1])})` : '';
  const pairText = pairs.length
    ? `; pairs median ${times(median(pairs))} (${times(Math.min(...pairs))}–${times(Math.max(...pairs))})`
    : '';
  return `  ${label.padEnd(22)} ${times(median(values) / median(against))} of the medians${intervalText}${pairText}`;
};
