import JsBarcode from 'jsbarcode';
import { barcodeFormatOf } from '../../utility/barcode_rule';

export interface BarcodeDrawOptions {
  fontSize?: number;
  displayValue?: boolean;
  width?: number;
  height?: number;
}

/**
 * Draws the bars of a valid EAN-8, UPC-A or EAN-13 code into the element; answers false, drawing
 * nothing, for any other code. Never throws.
 */
export function drawBarcode(
  target: SVGSVGElement | HTMLCanvasElement,
  code: string,
  { fontSize = 12, displayValue = true, width, height }: BarcodeDrawOptions = {},
): boolean {
  const format = barcodeFormatOf(code);
  if (!format) return false;
  try {
    JsBarcode(target, code, {
      format,
      displayValue,
      font: 'Poppins',
      fontSize,
      lineColor: '#0E0E0E',
      margin: 0,
      background: 'transparent',
      ...(width !== undefined ? { width } : {}),
      ...(height !== undefined ? { height } : {}),
    });
    return true;
  } catch {
    return false;
  }
}
