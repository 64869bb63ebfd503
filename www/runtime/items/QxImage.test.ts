/*
 * Checks which values the image frame accepts as a picture address, and that it turns into an
 * empty frame both for a refused value and for a picture that fails to load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QxImage from './QxImage.vue';

const globals = globalThis as unknown as { IMAGE_URL?: string };
afterEach(() => { delete globals.IMAGE_URL; });

describe('qx-image', () => {
  it.each([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['/images/a.png', 'https://cdn.example.com/images/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    [{ url: 'https://example.com/a.png' }, null],
    ['', null],
  ])('%s draws %s', (value, drawn) => {
    // Base for the second row: "/images/a.png" is joined to it with a single slash between them.
    // Full addresses ignore it.
    globals.IMAGE_URL = 'https://cdn.example.com/';
    const frame = mount(QxImage, { props: { imageSrc: value } });
    const img = frame.find('img');
    // Null means no img element at all, so an img with an empty src would fail here.
    expect(img.exists() ? img.attributes('src') : null).toBe(drawn);
    expect(frame.classes().includes('qx-image-empty')).toBe(drawn === null);
  });

  it('leaves an empty frame when the picture fails to load', async () => {
    globals.IMAGE_URL = 'https://cdn.example.com/';
    const frame = mount(QxImage, { props: { imageSrc: 'https://example.com/gone.png' } });
    await frame.find('img').trigger('error');
    expect(frame.find('img').exists()).toBe(false);
    expect(frame.classes()).toContain('qx-image-empty');
  });
});
