/*
 * Checks how a picture's address is built and when a layout's controller puts it on the scope.
 * `start` holds back the answer to the features request, so a test can look at the scope before
 * the answer, change the outcome or destroy the scope, and only then release it. The promises must
 * be flushed after a release before the scope is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakeRuntime, TEST_DOMAIN } from '../../runtime/testing/fakeRuntime';
import { HomepageLayout } from '../../runtime/home/HomepageLayout';
import { rootScope, type Scope } from '../../runtime/scope';
import { featuredAddress, featuredPictureController, type FeaturedPictureScope } from './featuredPicture';

// `HomepageLayout` is shared by the tests, so it is reset after each one as well as inside
// `start`.
afterEach(() => { HomepageLayout.reset(); });

describe('the featured picture of a layout', () => {
  // A name of blanks is trimmed to nothing and gives no address, as does a value that is not text.
  // A blank inside a name stays as it is, without encoding.
  it.each([
    { name: 'summer.jpg', address: 'https://builder.test/images/Layout_Kaaf/summer.jpg' },
    { name: 'folder/summer 2.jpg', address: 'https://builder.test/images/Layout_Kaaf/folder/summer 2.jpg' },
    { name: '', address: '' },
    { name: '  ', address: '' },
    { name: undefined, address: '' },
    { name: { file: 'x.jpg' }, address: '' },
  ])('the key $name gives $address', ({ name, address }) => {
    expect(featuredAddress('https://builder.test', 'Layout_Kaaf', name)).toBe(address);
  });

  function start(key: string, layoutOptions: Record<string, unknown>) {
    const fake = installFakeRuntime();
    fake.on('GET front/mobile_home/findall', { layout_code: 'Layout_Neu', options: [], layoutOptions, push_badge: 0, data: { layout: {} } });
    // The hold must be in place before the controller runs, since the controller asks for the
    // record at once.
    fake.hold('GET front/mobile_home/findall');
    HomepageLayout.reset();
    const scope = rootScope.$new() as Scope<FeaturedPictureScope>;
    featuredPictureController('Layout_Neu', key)(scope, { stateParams: {}, stateName: '' });
    return { fake, scope };
  }

  it('is empty until its own request for the record answers, then the address under the layout code', async () => {
    const { fake, scope } = start('NeuFeaturedImage', { NeuFeaturedImage: 'band.png' });
    expect(scope.hostname).toBe(TEST_DOMAIN);
    await flushPromises();
    // Flushing alone changes nothing while the answer is held, so the key still has its starting
    // value.
    expect(scope.NeuFeaturedImage).toBe('');
    fake.release('GET front/mobile_home/findall');
    await flushPromises();
    expect(scope.NeuFeaturedImage).toBe(`${TEST_DOMAIN}/images/Layout_Neu/band.png`);
  });

  it('stays empty when the key is missing, when the record fails, and on a scope gone before the answer', async () => {
    const missing = start('NeuFeaturedImage', {});
    missing.fake.release('GET front/mobile_home/findall');
    await flushPromises();
    expect(missing.scope.NeuFeaturedImage).toBe('');

    const failed = start('NeuFeaturedImage', { NeuFeaturedImage: 'band.png' });
    // The answer is replaced while the request is held, so the release makes it fail; the
    // controller swallows the failure and the key stays empty.
    failed.fake.on('GET front/mobile_home/findall', () => { throw new Error('offline'); });
    failed.fake.release('GET front/mobile_home/findall');
    await flushPromises();
    expect(failed.scope.NeuFeaturedImage).toBe('');

    const gone = start('NeuFeaturedImage', { NeuFeaturedImage: 'band.png' });
    // The record does arrive with a picture name, but the controller checks `$destroyed` before
    // writing.
    gone.scope.$destroy();
    gone.fake.release('GET front/mobile_home/findall');
    await flushPromises();
    expect(gone.scope.NeuFeaturedImage).toBe('');
  });
});
