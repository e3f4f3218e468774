// Order statistics for the benchmark's samples.

const sorted = (xs) => [...xs].filter(Number.isFinite).sort((a, b) => a - b);

/** The value below which a fraction `q` of the samples lie (nearest rank). */
export function quantile(xs, q) {
  const s = sorted(xs);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

export const median = (xs) => quantile(xs, 0.5);
export const p95 = (xs) => quantile(xs, 0.95);

/** Half the distance between the first and third quartiles: the noise around the median. */
export const spread = (xs) => (quantile(xs, 0.75) - quantile(xs, 0.25)) / 2;
