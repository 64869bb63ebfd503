/*
 * Checks the requests the shared `propertylisting` instance builds, without sending any of them.
 * `PwaRequest.post` is replaced by a spy, so each case calls a service method and then reads the
 * path and options that arrived there. A table covers the plain request methods, and a separate
 * case covers a missing `value_id` together with a rejected request. The service instance outlives
 * a single test, so its `value_id` is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { PwaRequest } from '../../runtime/requests/PwaRequest';
import { pointFeatureServices } from '../../runtime/features/FeatureService';
import { propertylisting } from './service';

let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installFakeRuntime();
  // The rejection test relies on this reset: the table leaves '440' on the shared instance, while
  // that test expects null.
  propertylisting.setValueId(null);
  // The resolved object is also the value the table expects back, which shows that the service
  // passes answers through unchanged.
  post = vi.spyOn(PwaRequest, 'post').mockResolvedValue({ ok: 1 });
});
// Puts the real `post` back, so the next setup spies on the original and starts with no recorded
// calls.
afterEach(() => post.mockRestore());

describe('Propertylisting', () => {
  // A row holds the method's name, the call, the path after the feature's prefix, the URL
  // parameters besides `value_id`, and the body, where undefined means that no data is expected.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>, unknown]>([
    ['findFavorite', () => propertylisting.findFavorite(), 'mobile_account/find-favorite', {}, undefined],
    ['findHistory', () => propertylisting.findHistory(), 'mobile_account/find-history', {}, undefined],
    ['findMessages', () => propertylisting.findMessages(), 'mobile_account/find-messages', {}, undefined],
    ['findMyAccount', () => propertylisting.findMyAccount(), 'mobile_account/my-account', {}, undefined],
    ['findPlans', () => propertylisting.findPlans(), 'mobile_membership/find-plan', {}, undefined],
    ['saveOrder', () => propertylisting.saveOrder({ id: 7, payment_method: 'cod' }), 'mobile_membership/save-order', { plan_id: 7, payment_method: 'cod' }, undefined],
    ['updatePaymentStatus', () => propertylisting.updatePaymentStatus(3), 'mobile_membership/update-payment-status', {}, { order_id: 3 }],
    ['findByTransactionId', () => propertylisting.findByTransactionId('tx-9'), 'mobile_membership/find-by-transaction-id', { order_id: 'tx-9' }, undefined],
    ['findMine', () => propertylisting.findMine(10), 'mobile_listing/find-mine', { offset: 10 }, undefined],
    ['findForm', () => propertylisting.findForm(), 'mobile_listing/find-form', {}, undefined],
    ['addListing', () => propertylisting.addListing({ headline: 'Flat' }), 'mobile_listing/add', {}, { headline: 'Flat' }],
    ['findAll', () => propertylisting.findAll(20), 'mobile_list/find-all', { offset: 20 }, undefined],
    ['findSearch', () => propertylisting.findSearch('lake', 10), 'mobile_list/find-search', { search: 'lake', offset: 10 }, undefined],
    ['findOne', () => propertylisting.findOne('4401'), 'mobile_listing/find-one', { property_id: '4401' }, undefined],
    ['toggleFavorite', () => propertylisting.toggleFavorite(4401), 'mobile_account/toggle-favorite', { property_id: 4401 }, undefined],
  ])('%s posts to its path with value_id and its URL parameters, always anew', async (_name, send, path, params, body) => {
    // Sets the id the way the runtime does on entering a feature instance, not directly on the
    // service.
    pointFeatureServices('propertylisting', { value_id: '440' });
    await expect(send()).resolves.toEqual({ ok: 1 });
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, options] = post.mock.calls[0] as [string, Record<string, unknown>];
    expect(sentPath).toBe(`propertylisting/${path}`);
    // For the `saveOrder` row this expects the URL parameters value_id '440', plan_id 7 and
    // payment_method 'cod', with no `data`. For `updatePaymentStatus` only `value_id` is in the
    // URL and order_id 3 travels in `data`.
    expect(options).toEqual({ urlParams: { value_id: '440', ...params }, refresh: true, ...(body === undefined ? {} : { data: body }) });
  });

  it('sends without a value_id check and hands back the runtime\'s rejection unchanged', async () => {
    const refusal = { message: 'Nope', status: 403 };
    post.mockRejectedValue(refusal);
    // `toBe` compares identity, so wrapping or copying the rejection would fail here even with
    // equal fields.
    await expect(propertylisting.findPlans()).rejects.toBe(refusal);
    expect((post.mock.calls[0] as [string, { urlParams: unknown }])[1].urlParams).toEqual({ value_id: null });
  });
});
