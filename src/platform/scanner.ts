import { isNative, platformName } from './native';

/** How the tab asks for its scan; the camera screen honours what its platform can show. */
export interface ScanSettings {
  lineColor: string;
  cancelText: string;
  showFlash: boolean;
  continuous: boolean;
}

export const SCAN_CANCELLED = '-1';

/** The scanner could not open (no camera permission, its module still installing). */
export class ScannerUnavailable extends Error {}

export interface BarcodeScanner {
  /** The scanned code's text, "-1" when the shopper cancels, "" when the scanner gave no code. */
  scan(settings: ScanSettings): Promise<string>;
}

const isCancel = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

// The ready-made code scanner of the plugin draws its own camera screen (line, cancel and flash
// controls), so the settings only tell it what to look for: one code, any format.
const nativeScanner: BarcodeScanner = {
  async scan() {
    const { BarcodeScanner: Plugin } = await import('@capacitor-mlkit/barcode-scanning');
    if (platformName() === 'android') {
      // The code scanner comes with Play Services on demand; the first scan may find it missing.
      const { available } = await Plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void Plugin.installGoogleBarcodeScannerModule().catch((e: unknown) => console.log(`scanner install: ${String(e)}`));
        throw new ScannerUnavailable('the scanner module is being installed');
      }
    } else {
      const { camera } = await Plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new ScannerUnavailable('no camera permission');
    }
    try {
      const { barcodes } = await Plugin.scan();
      return barcodes[0]?.rawValue ?? '';
    } catch (e) {
      if (isCancel(e)) return SCAN_CANCELLED;
      throw e;
    }
  },
};

// A browser has no camera scanning here: it answers as if the shopper cancelled.
const webScanner: BarcodeScanner = {
  scan: () => Promise.resolve(SCAN_CANCELLED),
};

let current: BarcodeScanner | undefined;

export const PlatformScanner = {
  get scanner(): BarcodeScanner {
    current ??= isNative() ? nativeScanner : webScanner;
    return current;
  },
  replace(scanner: BarcodeScanner | undefined): void {
    current = scanner;
  },
  /** The two forms, for their own tests. */
  native: nativeScanner,
  web: webScanner,
};
