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
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}
