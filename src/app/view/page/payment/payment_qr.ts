import qrcode from 'qrcode-generator';

/** The QR code of `text` as one SVG path over an n × n grid of modules; null when it does not fit. */
export function qrPath(text: string): { size: number; d: string } | null {
  try {
    const qr = qrcode(0, 'M');
    qr.addData(text);
    qr.make();
    const n = qr.getModuleCount();
    let d = '';
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) if (qr.isDark(r, c)) d += `M${c} ${r}h1v1h-1z`;
    }
    return { size: n, d };
  } catch (e) {
    console.log(`qris => ${String(e)}`);
    return null;
  }
}
