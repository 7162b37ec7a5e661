// Writes test bodies as JSON text, so that the decoder sees each number in the form a test means.
// JSON.stringify cannot write 5.0; a Real stands for a number that must be written with a fraction.

export class Real {
  constructor(readonly value: number) {}
}

function numberText(n: number, real: boolean): string {
  if (!Number.isFinite(n)) throw new Error(`no JSON form for ${n}`);
  const text = JSON.stringify(n);
  return real && !/[.eE]/.test(text) ? `${text}.0` : text;
}

export function writeJsonText(value: unknown): string {
  if (value instanceof Real) return numberText(value.value, true);
  if (typeof value === 'number') return numberText(value, false);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeJsonText).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) if (v !== undefined) parts.push(`${JSON.stringify(k)}:${writeJsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  throw new Error(`no JSON form for ${typeof value}`);
}
