/*
 * Follows a background picture from the server's features record to the style of an element with
 * the directive. The record's answer fills `appearance.instanceBackgrounds`, keyed by `value_id`,
 * and the element shows the entry of the instance it is bound to. Tests wait with `flush` for the
 * answer and the redraw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { installFakeRuntime, flush, answer, type FakeRuntime } from '../testing/fakeRuntime';
import { HomepageLayout } from '../home/HomepageLayout';
import { qxBackgroundImage } from './directives';
import { appearance } from './appearance';

let fake: FakeRuntime;
/**
 * Reading the record drops options without a finite id, so a `value_id` that gives no usable
 * number falls back to 9.
 */
const page = (value_id: unknown, background_image: unknown) => ({ id: Number(value_id) || 9, name: 'Page', code: 'demo', value_id, background_image });

/** A content area with the directive, on the instance `valueId` holds. */
function area(valueId: ReturnType<typeof ref<unknown>>) {
  // The ref is read inside the render function, so changing it redraws the same element and runs
  // the directive's update, not a new mount.
  return mount(defineComponent(() => () => withDirectives(h('div', { class: 'area' }), [[qxBackgroundImage, valueId.value]])));
}
const picture = (wrapper: ReturnType<typeof area>) => (wrapper.find('.area').element as HTMLElement).style.getPropertyValue('--qx-background-image');

beforeEach(() => {
  fake = installFakeRuntime();
  HomepageLayout.reset();
  // Resetting the service forgets the record but leaves these pictures, which would otherwise show
  // before the next answer.
  for (const valueId of Object.keys(appearance.instanceBackgrounds)) delete appearance.instanceBackgrounds[valueId];
});

describe('the feature instance background', () => {
  it('comes from the features record, asked for when no screen has, and follows the instance shown', async () => {
    const options = [
      page(401, 'https://pictures.test/hotel.jpg'),
      page(402, 'images/pool.png'),
      page(403, 'javascript:alert(1)'),
      page(405, ['https://pictures.test/c.jpg']),
    ];
    fake.on('GET front/mobile_home/findall', { options, overview: { options }, layout_code: 'x', layoutOptions: {}, push_badge: 0 });
    const valueId = ref<unknown>(401);
    const wrapper = area(valueId);
    expect(picture(wrapper)).toBe('');
    await flush();
    // Nothing else here asks for the record, so this one request comes from the directive.
    expect(fake.sentTo('front/mobile_home/findall')).toHaveLength(1);
    expect(picture(wrapper)).toBe('url("https://pictures.test/hotel.jpg")');

    // 402 has a relative path and is completed with the image base; 403 is no http address and 405
    // holds a list, so neither gives a picture. '401' finds the same entry as 401 because the keys
    // are text.
    const shown: Array<[unknown, string]> = [
      [402, 'url("https://builder.test/images/pool.png")'],
      [403, ''],
      [405, ''],
      ['401', 'url("https://pictures.test/hotel.jpg")'],
      [undefined, ''],
    ];
    for (const [instance, expected] of shown) {
      valueId.value = instance;
      await flush();
      expect([instance, picture(wrapper)]).toEqual([instance, expected]);
    }
    // The last instance was undefined, so the class stays even while no picture is shown.
    expect(wrapper.find('.area').classes()).toContain('qx-background-image');
  });

  it('stays empty when the features record is refused', async () => {
    // No options arrive, so `instanceBackgrounds` is never filled.
    fake.on('GET front/mobile_home/findall', answer(500, { message: 'Down' }));
    const wrapper = area(ref<unknown>(401));
    await flush();
    expect(picture(wrapper)).toBe('');
  });
});
