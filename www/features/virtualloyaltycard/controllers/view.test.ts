import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../virtualloyaltycard';
import { VirtualLoyaltyCardViewController, type VirtualLoyaltyCardViewScope } from './view';

vi.mock('../lib/barcode', async (original) => ({
  ...(await original<typeof import('../lib/barcode')>()),
  drawBarcode: async (kind: string, code: string) => `drawn:${kind}:${code}`,
}));

let fake: FakeRuntime;

beforeEach(() => {
  localStorage.clear();
  fake = installFakeRuntime();
  fake.on('GET virtualloyaltycard/mobile_view/find', { pageTitle: 'Loyalty', bcid: 'qrcode' });
});
afterEach(() => { vi.useRealTimers(); });

const open = async (valueId = '835') => {
  const scope = enterScreen<VirtualLoyaltyCardViewScope>('virtualloyaltycard', VirtualLoyaltyCardViewController, { value_id: valueId });
  await flush();
  return scope;
};

describe('VirtualLoyaltyCardViewController', () => {
  it('without a stored card shows none and asks for nothing but its page', async () => {
    const scope = await open();
    expect([scope.pageTitle, scope.has_card, scope.barcode]).toEqual(['Loyalty', false, '']);
    expect(fake.sent.map((r) => r.path)).toEqual(['virtualloyaltycard/mobile_view/find']);
  });

  it('stores a scanned code with its time, per instance, and draws it whole', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5), toFake: ['Date'] });
    fake.phone.record.codes.push('A&B #1');
    const scope = await open();
    await scope.openScanner();
    await flush();
    expect([scope.has_card, scope.qrCode, scope.qrDatetime, scope.barcode]).toEqual([true, 'A&B #1', '28/12/2026 09:05', 'drawn:qrcode:A&B #1']);
    expect((await open()).qrCode).toBe('A&B #1');
    expect((await open('836')).has_card).toBe(false);
  });

  it.each([
    ['a cancelled scan', '', []],
    ['a read error', new Error('unreadable'), ['Error / The code could not be read.']],
  ])('keeps the card after %s', async (_, scanned, alerts) => {
    fake.phone.record.codes.push('OLD-1', scanned);
    const scope = await open();
    await scope.openScanner();
    await scope.openScanner();
    await flush();
    expect(scope.qrCode).toBe('OLD-1');
    expect(fake.dialogs.map((d) => `${d.title} / ${d.message}`)).toEqual(alerts);
  });
});
