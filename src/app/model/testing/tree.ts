// Paths into plain JSON trees, shared by the mutation table and the fuzz run.
export type Segment = string | number;
export type Path = readonly Segment[];

export function formatPath(path: Path): string {
  let out = '';
  for (const s of path) out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
  return out;
}

/** An object literal or a decoded JSON object (not a list, Date or marker instance). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function getAt(root: unknown, path: Path): unknown {
  let node = root;
  for (const s of path) {
    if (Array.isArray(node) && typeof s === 'number') node = node[s];
    else if (isPlainObject(node) && typeof s === 'string') node = node[s];
    else return undefined;
  }
  return node;
}

/** A copy of root with the value at path replaced (undefined removes an object key). */
export function withAt(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (Array.isArray(root) && typeof head === 'number') {
    const copy = root.slice();
    copy[head] = withAt(root[head], rest, value);
    return copy;
  }
  if (isPlainObject(root) && typeof head === 'string') {
    const copy: Record<string, unknown> = { ...root };
    const next = withAt(root[head], rest, value);
    if (next === undefined) delete copy[head];
    else copy[head] = next;
    return copy;
  }
  throw new Error(`no ${formatPath(path)} to change`);
}
