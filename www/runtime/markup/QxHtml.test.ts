/*
 * Checks that a picture which fails to load is hidden while its neighbour and the text stay.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QxHtml from './QxHtml.vue';

describe('qx-html pictures', () => {
  it('hides a picture that fails to load and leaves the others and the text', () => {
    const wrapper = mount(QxHtml, {
      props: { html: '<p>The <b>classic</b>.</p><img src="/missing.png" alt="gone"><img src="https://example.com/ok.png" alt="ok">' },
    });
    const [broken, fine] = wrapper.findAll('img');
    // An event built this way does not bubble, so a listener on an ancestor sees it only in the
    // capture phase.
    broken.element.dispatchEvent(new Event('error'));
    expect([broken.element.style.display, fine.element.style.display, wrapper.text()]).toEqual(['none', '', 'The classic.']);
  });
});
