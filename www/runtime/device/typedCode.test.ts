/*
 * Drives the popup that stands in for a scanner, by writing into its form record and tapping its
 * buttons, and then checks that the scanner double follows the same convention of "" for
 * cancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Popup, popupState } from '../ui/Popup';
import { typedCode } from './typedCode';
import { deviceDouble } from './doubles';

beforeEach(() => Popup.closeAll());

function tap(text: string): void {
  // The last open popup is the newest one; its button is found by the text shown.
  const popup = popupState.open.at(-1)!;
  Popup.tap(popup.id, popup.buttons.findIndex((b) => b.text === text));
}

describe('the typed code (the scanner of a browser)', () => {
  it.each([
    ['OK', '  XD-1001 ', 'XD-1001'],
    ['OK', '   ', ''],
    ['Cancel', 'XD-1001', ''],
  ])('after %s with %j reads %j', async (button, typed, read) => {
    // Not awaited yet: the promise settles only once a button is tapped, and the popup is already
    // open when the call returns.
    const scanned = typedCode();
    // The field holds the form object itself, so this write is what `typedCode` reads after OK.
    popupState.open.at(-1)!.fields![0].record.code = typed;
    tap(button);
    expect(await scanned).toBe(read);
  });

  it('reads "" when the popup is closed from outside', async () => {
    const scanned = typedCode();
    Popup.closeAll();
    expect(await scanned).toBe('');
  });
});

describe('the scanner double', () => {
  it('reads its codes in turn, then cancels', async () => {
    const phone = deviceDouble();
    phone.record.codes.push('A-1', '');
    // Three scans for two codes: the last one finds the queue empty.
    const read = [await phone.adapters.scanCode(), await phone.adapters.scanCode(), await phone.adapters.scanCode()];
    expect([read, phone.record.scans]).toEqual([['A-1', '', ''], 3]);
  });
});
