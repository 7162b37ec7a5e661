/*
 * Checks how the realtime port and TLS flag are derived from the shop origin, and when explicit
 * settings override them.
 */
import { describe, expect, it } from 'vitest';
import { realtimeSocket } from './settings';

describe('realtime socket settings', () => {
  // "70000" is all digits but fails the 65536 bound, and "yes" is neither "true" nor "false", so
  // both fall back to the https defaults.
  it.each([
    { name: 'an https shop: 6002 with TLS', origin: 'https://shop.example', port: '', tls: '', want: { port: 6002, tls: true } },
    { name: 'an http shop (the demo shop): its own port, no TLS', origin: 'http://127.0.0.1:8787', port: '', tls: '', want: { port: 8787, tls: false } },
    { name: 'an http shop on the default port', origin: 'http://shop.test', port: '', tls: '', want: { port: 80, tls: false } },
    { name: 'set ones win', origin: 'http://127.0.0.1:8787', port: '6001', tls: 'TRUE', want: { port: 6001, tls: true } },
    { name: 'a port that is no port falls back', origin: 'https://shop.example', port: '70000', tls: 'yes', want: { port: 6002, tls: true } },
  ])('$name', ({ origin, port, tls, want }) => {
    expect(realtimeSocket(origin, port, tls)).toEqual(want);
  });
});
