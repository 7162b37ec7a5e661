// The demo shop's memory. Each area of the shop keeps its own slice, made from its seed on first
// use and dropped on reset, so every start (and every test reset) begins from the same seed.
export class ShopState {
  private areas = new Map<string, unknown>();

  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.areas.clear();
  }
}

export function createState(): ShopState {
  return new ShopState();
}
