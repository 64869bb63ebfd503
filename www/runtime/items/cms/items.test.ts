/*
 * Mounts the button, file, address and source items with blocks made by readBlock and checks what
 * a tap does or what is drawn. The fake runtime's phone records where addresses went, so no real
 * page, call or mail is opened. A new fake before each test keeps one test's records out of the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { installFakeRuntime, type FakeRuntime } from '../../testing/fakeRuntime';
import QxFrame from '../../markup/QxFrame.vue';
import CmsButton from './CmsButton.vue';
import CmsFile from './CmsFile.vue';
import CmsAddress from './CmsAddress.vue';
import CmsSource from './CmsSource.vue';
import { readBlock, type AddressBlock, type CmsBlock, type SourceBlock } from './blocks';

// Vitest hoists this call above the imports, so the address item already gets the stub when it
// loads; the class on the stub tells whether a map was drawn.
vi.mock('../maps/QxMapsAsync', () => ({ default: { name: 'QxMaps', props: ['config'], template: '<div class="qx-maps-stub" />' } }));

let fake: FakeRuntime;
const global = { components: { QxFrame }, mocks: { $t: (text: string) => text } };
/**
 * Items receive the checked shape, as readBlock gives it. The cast hides its null, so a raw record
 * with nothing to draw would reach the item as null.
 */
const block = <T extends CmsBlock = any>(raw: Record<string, unknown>) => readBlock(raw) as T;

beforeEach(() => { fake = installFakeRuntime(); });

describe('content block items', () => {
  // Web addresses are expected in opened, tel: and mailto: ones in handed. Both lists are compared
  // in full, so a second opening or one in the wrong list fails the row.
  it.each([
    [CmsButton, { type: 'button', button_type: 'link', label: 'Tickets', content: 'https://example.com/t' }, { opened: ['https://example.com/t'], handed: [] }],
    [CmsButton, { type: 'button', button_type: 'phone', label: 'Call', content: '+386 1 234' }, { opened: [], handed: ['tel:+3861234'] }],
    [CmsButton, { type: 'button', button_type: 'email', label: 'Mail', content: 'ana@example.com' }, { opened: [], handed: ['mailto:ana@example.com'] }],
    [CmsFile, { type: 'file', label: 'Brochure', file_url: 'https://example.com/b.pdf' }, { opened: ['https://example.com/b.pdf'], handed: [] }],
    [CmsAddress, { type: 'address', address: 'Main 1', latitude: 46.05, longitude: 14.5 }, { opened: ['https://www.openstreetmap.org/?mlat=46.05&mlon=14.5#map=16/46.05/14.5'], handed: [] }],
  ])('a tap on %o opens its address through the link opener', async (item, raw, expected) => {
    const wrapper = mount(item as any, { props: { block: block(raw) }, global });
    await wrapper.find('button').trigger('click');
    // Lets pending promises settle, since the address may be recorded after the click handler has
    // returned.
    await flushPromises();
    expect({ opened: fake.phone.record.opened, handed: fake.phone.record.handed }).toEqual(expected);
  });

  it('an address given a map handler hands its block to the screen and opens nothing', async () => {
    const onShowMap = vi.fn();
    const address = block<AddressBlock>({ type: 'address', label: 'Office', address: 'Main 1', latitude: 46.05, longitude: 14.5 });
    const wrapper = mount(CmsAddress, { props: { block: address, onShowMap }, global });
    expect(wrapper.find('.qx-maps-stub').exists()).toBe(false);
    await wrapper.find('button').trigger('click');
    expect(onShowMap).toHaveBeenCalledWith(address);
    expect(fake.phone.record.opened).toEqual([]);
    // The same block without the listener draws the map in place, which shows that the listener
    // alone makes the difference.
    const plain = mount(CmsAddress, { props: { block: address }, global });
    expect(plain.find('.qx-maps-stub').exists()).toBe(true);
  });

  it('owner source is drawn only in a sandboxed frame of no origin', () => {
    const source = '<p id="owner">Hi</p><script>parent.x = 1</script>';
    const wrapper = mount(CmsSource, { props: { block: block<SourceBlock>({ type: 'source', source, height: 120 }) }, global });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('srcdoc')).toBe(source);
    // Without allow-same-origin the frame gets an opaque origin, so the browser blocks the
    // script's write to parent.x. The exact comparison makes any added permission fail here.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The markup exists only as the text of srcdoc; finding #owner would mean it was inserted into
    // the app's own page.
    expect(wrapper.find('#owner').exists()).toBe(false);
    expect(wrapper.find('.cms-source').attributes('style')).toContain('height: 120px');
  });
});
