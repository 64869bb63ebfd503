/*
 * Mounts the star rating component and checks what it draws and which values it emits, read-only
 * and editable. Each test drives it by clicks and key presses on its test ids, then compares the
 * whole list of emitted values, so an extra or missing emission fails too.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StarRating from './StarRating.vue';

/**
 * No parent writes an emitted value back, so `modelValue` keeps its starting value throughout a
 * test.
 */
const draw = (props: { modelValue: number; readonly?: boolean }) => mount(StarRating, { props });
const changes = (wrapper: ReturnType<typeof draw>) => (wrapper.emitted('update:modelValue') ?? []).map((e) => e[0]);

describe('the five stars', () => {
  it('read-only: shows the rounded rating and offers nothing to tap or key', async () => {
    const wrapper = draw({ modelValue: 3.6, readonly: true });
    expect(wrapper.find('[data-testid="stars"]').attributes('data-rating')).toBe('4');
    expect(wrapper.findAll('button')).toHaveLength(0);
    await wrapper.find('[data-testid="stars"]').trigger('click');
    await wrapper.find('[data-testid="stars"]').trigger('keydown', { key: 'ArrowRight' });
    expect(changes(wrapper)).toEqual([]);
  });

  it.each([
    ['a tap on a star sets that many', 2, (w: ReturnType<typeof draw>) => w.find('[data-testid="star-4"]').trigger('click'), 4],
    ['a tap on the current count clears the stars', 3, (w: ReturnType<typeof draw>) => w.find('[data-testid="star-3"]').trigger('click'), 0],
    ['the right arrow adds one', 2, (w: ReturnType<typeof draw>) => w.find('[data-testid="stars"]').trigger('keydown', { key: 'ArrowRight' }), 3],
    ['the left arrow never goes below none', 0, (w: ReturnType<typeof draw>) => w.find('[data-testid="stars"]').trigger('keydown', { key: 'ArrowLeft' }), 0],
  ])('editable: %s', async (_case, start, act, expected) => {
    const wrapper = draw({ modelValue: start });
    await act(wrapper);
    // Exactly one emission is expected in each case: the left arrow at 0 still emits, with 0
    // again.
    expect(changes(wrapper)).toEqual([expected]);
  });
});
