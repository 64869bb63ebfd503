/*
 * Checks which barcode kind is chosen for an owner's setting and a given code, including the
 * fallback to Code 128.
 */
import { describe, expect, it } from 'vitest';
import { barcodeKind } from './barcode';

describe('barcodeKind', () => {
  // 4006381333931 ends in the right EAN-13 check digit; with 2 as its last digit it cannot be
  // drawn as EAN-13 and falls back.
  it.each([
    ['code128', 'A&B 1', 'code128'],
    ['qrcode', 'A&B 1', 'qrcode'],
    ['QRCODE ', '#1', 'qrcode'],
    ['ean13', '4006381333931', 'ean13'],
    ['ean13', 'A&B 1', 'code128'],
    ['ean13', '4006381333932', 'code128'],
    ['ean8', '96385074', 'ean8'],
    ['upca', '123456789999', 'upca'],
    ['code39', 'AB 12', 'code39'],
    ['code39', 'a&b', 'code128'],
    ['itf14', '12345678901231', 'itf14'],
    ['', 'A&B 1', 'code128'],
    ['datamatrix', 'A&B 1', 'code128'],
    ['__proto__', 'x', 'code128'],
  ])('%j with %j draws %s', (bcid, code, kind) => {
    expect(barcodeKind(bcid, code)).toBe(kind);
  });
});
