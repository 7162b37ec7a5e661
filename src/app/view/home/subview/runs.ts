/**
 * Numbers the runs of one loader. A loader may be started again while an earlier run still waits
 * for its reply (a store pick, a refresh); only the newest run may apply what it gets, so a slow
 * reply for the previous store never replaces the current one.
 */
export class Runs {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isCurrent(run: number): boolean {
    return run === this.latest;
  }

  /** Makes every run under way stale. */
  dropAll(): void {
    this.latest++;
  }
}
