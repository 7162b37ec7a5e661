/*
 * Checks the native and browser scanners directly, with the plugin replaced by a fake. Each case
 * sets the shared reply or moduleReady before it scans, and calls shows whether the fake camera
 * was opened. The native form must turn a cancel into a result but let other failures through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformScanner, SCAN_CANCELLED, ScannerUnavailable } from './scanner';

type Reply = () => Promise<{ barcodes: Array<{ rawValue: string }> }>;
// A plain stand-in: a mock function would also report the rejected promises it returned.
let reply: Reply = async () => ({ barcodes: [] });
let calls = 0;
let moduleReady = true;
// The platform name steers the native scanner into its Android branch, which checks for the module
// instead of asking for camera permission. isNative does not matter here, as the tests pick a form
// themselves.
vi.mock('./native', () => ({ isNative: () => false, platformName: () => 'android' }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: moduleReady }),
    installGoogleBarcodeScannerModule: async () => undefined,
    scan: () => {
      calls++;
      return reply();
    },
  },
}));

const SETTINGS = { lineColor: '#F40A63', cancelText: 'Batal', showFlash: true, continuous: false };

// reply is not reset, so a test that reaches the scan has to set its own.
beforeEach(() => {
  calls = 0;
  moduleReady = true;
});

describe('barcode scanner', () => {
  it.each([
    { name: 'a code gives its text', reply: async () => ({ barcodes: [{ rawValue: '8991234567890' }, { rawValue: 'second' }] }), want: '8991234567890' },
    { name: 'no code gives the empty text', reply: async () => ({ barcodes: [] }), want: '' },
    { name: 'a cancel gives "-1"', reply: async () => Promise.reject(new Error('scan canceled.')), want: SCAN_CANCELLED },
  ])('$name', async ({ reply: r, want }) => {
    reply = r;
    await expect(PlatformScanner.native.scan(SETTINGS)).resolves.toBe(want);
  });

  it('passes on a failure that is not a cancel', async () => {
    reply = () => Promise.reject(new Error('camera permission denied'));
    await expect(PlatformScanner.native.scan(SETTINGS)).rejects.toThrow('permission');
  });

  it('does not open while the Android scanner module is still missing', async () => {
    moduleReady = false;
    await expect(PlatformScanner.native.scan(SETTINGS)).rejects.toBeInstanceOf(ScannerUnavailable);
    // The missing module must be noticed before the plugin's scan is called.
    expect(calls).toBe(0);
  });

  it('answers "-1" at once in a browser, without the camera', async () => {
    await expect(PlatformScanner.web.scan(SETTINGS)).resolves.toBe(SCAN_CANCELLED);
    expect(calls).toBe(0);
  });
});
