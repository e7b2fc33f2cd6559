/** What the camera view needs of a barcode reader: the texts in the current picture. */
export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): CodeReader;
  getSupportedFormats(): Promise<string[]>;
}

const FORMATS = ['code_128', 'qr_code', 'pdf417'];

/**
 * The browser's own BarcodeDetector where it reads our formats (Chromium on
 * Android and macOS, Safari), else the same API over the zxing decoder
 * compiled to WebAssembly, fetched only now. Its .wasm file is one of the
 * app's own assets: the decoder's default address is a public CDN, which the
 * app must never reach.
 */
export async function loadCodeReader(): Promise<CodeReader> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    try {
      const supported = await own.getSupportedFormats();
      if (FORMATS.every((f) => supported.includes(f))) return new own({ formats: FORMATS });
    } catch {
      // Fall through to the decoder.
    }
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // In a web build an asset module is the file's address (the lint rule's
  // list of asset types lacks .wasm).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasmUrl = require('zxing-wasm/reader/zxing_reader.wasm') as string;
  // Compiled now, so that a decoder that cannot load fails here and not on every picture.
  await prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? wasmUrl : prefix + file,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: FORMATS as never });
}
