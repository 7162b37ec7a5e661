/*
 * Runs one table of flag combinations through both panel rules, so each row pins what the two
 * switches answer for the same loading, error and empty values. The rows where the answers differ
 * show what separates them: empty without error is a message for normalPanel but still content for
 * pagePanel.
 */
import { describe, expect, it } from 'vitest';
import { normalPanel, pagePanel } from './custom_load_rule';

describe('state switches', () => {
  it.each([
    { name: 'loading wins over error', loading: true, error: true, empty: true, normal: 'loading', page: 'loading' },
    { name: 'plain success', loading: false, error: false, empty: false, normal: 'content', page: 'content' },
    { name: 'empty flag alone', loading: false, error: false, empty: true, normal: 'message', page: 'content' },
    { name: 'error alone', loading: false, error: true, empty: false, normal: 'message', page: 'error' },
    { name: 'error and empty (an empty list)', loading: false, error: true, empty: true, normal: 'message', page: 'empty' },
  ])('$name', ({ loading, error, empty, normal, page }) => {
    expect(normalPanel(loading, error, empty)).toBe(normal);
    expect(pagePanel(loading, error, empty)).toBe(page);
  });
});
