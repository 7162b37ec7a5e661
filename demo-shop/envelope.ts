/*
 * Builds the shop's JSON replies and cuts lists into pages. Success and failure share the fields
 * success, message and data; `extra` is spread last, so it can add fields or replace these.
 */
import type { DemoReply, DemoRequest } from './server';

/** The standard envelope. */
export function ok(data: unknown, extra: Record<string, unknown> = {}, message = 'Success'): DemoReply {
  return { json: { success: true, message, data, ...extra } };
}

export function failure(status: number, message: string, extra: Record<string, unknown> = {}): DemoReply {
  return { status, json: { success: false, message, data: null, ...extra } };
}

export interface Page<T> {
  items: T[];
  pagination: { total: number; per_page: number; current_page: number; last_page: number; from: number; to: number };
}

/** One page of a list, "page" counted from 1. */
export function pageOf<T>(list: readonly T[], req: DemoRequest, perPage = 10): Page<T> {
  const asked = Number.parseInt(req.query.get('page') ?? '1', 10);
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  // A missing, non-numeric, zero or negative page becomes 1, while a page past the end is kept and
  // yields no items. With 25 items, page 3 starts at 20 and reports from 21 to 25.
  const current = Number.isFinite(asked) && asked > 0 ? asked : 1;
  const start = (current - 1) * perPage;
  const items = list.slice(start, start + perPage);
  return {
    items,
    pagination: {
      total: list.length,
      per_page: perPage,
      current_page: current,
      last_page: lastPage,
      from: items.length ? start + 1 : 0,
      to: start + items.length,
    },
  };
}

/** A date-time text as the shop writes it: "yyyy-MM-dd HH:mm:ss" in UTC. */
export function stamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
