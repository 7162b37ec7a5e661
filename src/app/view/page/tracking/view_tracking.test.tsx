/*
 * Renders the tracking view to static HTML and checks the markup with patterns. Each test puts a
 * reply straight into SubApi.data, so no request is made, and the rendering is synchronous, so
 * there is nothing to wait for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { makeTrackingData, makeTrackingManifest, makeTrackingReply, makeTrackingSummary } from '../../../model/fixtures/tracking';
import { SubApi } from './tracking_state';
import { ViewTracking } from './view_tracking';

function render(data: Record<string, unknown>): string {
  // The whole reply goes in, not just its "data" part, because readTracking parses the full body.
  SubApi.data.replace(Object.entries(makeTrackingReply({ data })));
  return renderToStaticMarkup(<ViewTracking id="si-1" />);
}

beforeEach(() => {
  SubApi.reset();
});

describe('ViewTracking', () => {
  it('the last event stands on top and alone in the brand colour', () => {
    const html = render(makeTrackingData({ manifests: ['A', 'B', 'C'].map((d) => makeTrackingManifest({ manifest_description: d })) }));
    // Matches come in document order, so this array is the order of the tiles on the page.
    const order = [...html.matchAll(/trk-tile__desc">([^<]*)</g)].map((m) => m[1]);
    expect(order).toEqual(['C', 'B', 'A']);
    expect([...html.matchAll(/data-highlighted="(true|false)"/g)].map((m) => m[1])).toEqual(['true', 'false', 'false']);
  });

  it('the status in capitals; an empty place line is left out', () => {
    const html = render(makeTrackingData({ summary: makeTrackingSummary({ status: 'On Process', origin: '', destination: 'KOTA BANDUNG' }) }));
    expect(html).toMatch(/data-field="status"[^>]*>ON PROCESS</);
    // Sender and receiver could each have a place line; with an empty origin only the destination
    // remains.
    expect([...html.matchAll(/trk-item__place/g)]).toHaveLength(1);
  });

  it('a reply without a summary does not break the page', () => {
    expect(render({ manifests: [] })).toContain('Data pengiriman belum tersedia');
  });
});
