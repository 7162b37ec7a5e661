/** A failed read: the first value that broke its key's rule. */
export class ReadError extends Error {
  override readonly name = 'ReadError';
  private segments: Array<string | number>;
  private readonly problem: string;

  constructor(problem: string, segments: Array<string | number> = []) {
    super(problem);
    this.problem = problem;
    this.segments = segments;
    this.message = this.describe();
  }

  /** The key path of the bad value, as "data[3].product.price"; "" for the body itself. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      if (typeof s === 'number') out += `[${s}]`;
      else out += out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Called while the error climbs out of nested reads; costs nothing on a good read. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path;
    return where === '' ? `body: ${this.problem}` : `${where}: ${this.problem}`;
  }
}
