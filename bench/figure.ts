/** One figure of `npm run bench`: a title and the lines it prints. */
export interface Figure {
  title: string;
  run(): Promise<string[]>;
}

/** Median wall time in milliseconds of `runs` calls, after `warmup` unmeasured ones. */
export function medianMs(fn: () => unknown, runs = 15, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return spread(times).median;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(xs: readonly number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
}

/** "min / median / max" with a unit and `digits` decimals. */
export function showSpread(s: Spread, unit: string, digits = 0): string {
  return `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)} ${unit}`;
}

/** One printed figure: what, the measure, and its goal with whether the measure meets it. */
export function row(what: string, measured: string, goal?: { text: string; met: boolean }): string {
  const head = `${what.padEnd(46)} ${measured}`;
  return goal ? `${head.padEnd(92)} goal ${goal.text}: ${goal.met ? 'met' : 'NOT MET'}` : head;
}
