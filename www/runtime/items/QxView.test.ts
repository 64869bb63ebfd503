/*
 * Checks that a view carries the app's default page background, as class and as style property,
 * unless it is `plain`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QxView from './QxView.vue';
import { appearance } from './appearance';

// `appearance` is shared by the whole module graph, so the default picture, kept under the empty
// code, is taken out again.
afterEach(() => { delete appearance.backgrounds['']; });

describe('qx-view', () => {
  it.each([
    [false, true, 'url("https://example.com/bg.png")'],
    [true, false, ''],
  ])('plain %s: page background %s', (plain, background, picture) => {
    appearance.backgrounds[''] = 'https://example.com/bg.png';
    const root = mount(QxView, { props: { plain } }).find('.qx-view');
    expect([root.classes().includes('qx-page-background'), (root.element as HTMLElement).style.getPropertyValue('--qx-page-background-image')]).toEqual([background, picture]);
  });
});
