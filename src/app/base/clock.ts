// The one clock: every wait in the app goes through here so tests can skip or fake time.
// `scale` multiplies every delay; 0 makes waits resolve on the next macrotask.

export interface Timer {
  cancel(): void;
}

let scale = 1;

function scaled(ms: number): number {
  return Math.max(0, ms * scale);
}

export const Clock = {
  now(): number {
    return Date.now();
  },
  setScale(factor: number): void {
    scale = factor;
  },
  get scale(): number {
    return scale;
  },
  after(ms: number, fn: () => void): Timer {
    const id = globalThis.setTimeout(fn, scaled(ms));
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  every(ms: number, fn: () => void): Timer {
    const id = globalThis.setInterval(fn, Math.max(1, scaled(ms)));
    return { cancel: () => globalThis.clearInterval(id) };
  },
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      globalThis.setTimeout(resolve, scaled(ms));
    });
  },
};
