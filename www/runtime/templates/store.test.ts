/*
 * Checks how templates become known and how they load. Both cases use the one module-wide store,
 * so the table fetched by the first is still there in the second.
 */
import { describe, expect, it } from 'vitest';
import { TemplateStore } from './store';

describe('the template store', () => {
  it('knows the home\'s templates at start and every other one once its table has come, loading either', async () => {
    expect(TemplateStore.has('templates/home/view')).toBe(true);
    expect(TemplateStore.has('modules/layout/home/layout_Card/view')).toBe(true);
    const other = 'templates/customer/account/modal';
    // Holds only while nothing has fetched the table, so this case has to come before any call of
    // ready().
    expect(TemplateStore.has(other)).toBe(false);
    // Asking for a template not known yet fetches the table first.
    expect(await TemplateStore.load(other)).toBeTruthy();
    expect(TemplateStore.has(other)).toBe(true);
    await expect(TemplateStore.load('templates/no/such')).rejects.toThrow('No template "templates/no/such"');
  });

  it('keeps a template put in place over the table\'s', async () => {
    const own = { render: () => null };
    // put also marks the template as loaded, so load returns this very object without running a
    // loader.
    TemplateStore.put('features/places/assets/templates/l1/places', own);
    await TemplateStore.ready();
    expect(await TemplateStore.load('features/places/assets/templates/l1/places')).toBe(own);
  });
});
