/*
 * Runs locationReady over a table of device states. A row becomes a fake position service that
 * logs the prompts it receives, and the test compares the returned answer as well as that log. A
 * needless or missing prompt therefore fails the row even when the answer is right.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission, PositionService } from '../../../../platform/position';
import { locationReady } from './location_check';

interface Case {
  name: string;
  service: boolean;
  /** What asking the system to switch the service on leaves it at. */
  afterAsk?: boolean;
  permission?: LocationPermission;
  /**
   * The reply to the permission prompt; a row that leaves it out gets 'denied'.
   */
  answer?: LocationPermission;
  ready: boolean;
  /**
   * Prompts expected, in order; an empty list means the user must not be asked at all.
   */
  asked: string[];
}

function device(c: Case): PositionService & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    serviceOn: () => Promise.resolve(c.service),
    askService: () => {
      asked.push('service');
      return Promise.resolve(c.afterAsk ?? false);
    },
    permission: () => Promise.resolve(c.permission ?? 'granted'),
    requestPermission: () => {
      asked.push('permission');
      return Promise.resolve(c.answer ?? 'denied');
    },
    // Rejects so that a check which started waiting for a position reading would fail here rather
    // than pass unnoticed.
    current: () => Promise.reject(new Error('not read here')),
  };
}

describe('the location check before "Tandai"', () => {
  it.each<Case>([
    { name: 'service on, permission granted', service: true, ready: true, asked: [] },
    { name: 'service on, granted with limits', service: true, permission: 'limited', ready: true, asked: [] },
    { name: 'service off and switched on when asked', service: false, afterAsk: true, ready: true, asked: ['service'] },
    { name: 'service off and left off (or the platform cannot switch it on)', service: false, afterAsk: false, ready: false, asked: ['service'] },
    { name: 'denied, then granted when asked', service: true, permission: 'denied', answer: 'granted', ready: true, asked: ['permission'] },
    { name: 'denied, and refused again', service: true, permission: 'denied', answer: 'denied', ready: false, asked: ['permission'] },
    { name: 'denied, and refused for good', service: true, permission: 'denied', answer: 'deniedForever', ready: false, asked: ['permission'] },
    { name: 'denied for good goes on without asking', service: true, permission: 'deniedForever', ready: true, asked: [] },
  ])('$name', async (c) => {
    const d = device(c);
    expect(await locationReady(d)).toBe(c.ready);
    expect(d.asked).toEqual(c.asked);
  });
});
