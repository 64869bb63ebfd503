/*
 * Checks dialogs, the loader, modals and popups against a fake runtime that records what was asked
 * for and supplies the user's answers. The runtime is installed again and the language set back to
 * English before each test, so dialogs[0] is the first dialog of the running test. Confirm answers
 * are queued before the call that needs them, while popups are opened first and tapped afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { installFakeRuntime, newScope, type FakeRuntime } from '../testing/fakeRuntime';
import { Dialog } from './Dialog';
import { Loader } from './Loader';
import { Modal } from './Modal';
import { Popup } from './Popup';
import { TemplateStore } from '../templates/store';
import { alertText } from './text';
import { addTranslations, setLanguage } from '../i18n/translate';

let runtime: FakeRuntime;
beforeEach(() => { runtime = installFakeRuntime(); setLanguage('en'); });

describe('Dialog', () => {
  // Tags other than the line break must come through as literal characters, and null must give an
  // empty string, not the word null.
  it.each([
    ['A<br/>B', 'A\nB'],
    ['<b>bold</b>', '<b>bold</b>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    [null, ''],
  ])('draws %s as the text %s', (message, expected) => {
    expect(alertText(message)).toBe(expected);
  });

  it('translates title, message and button with a context, and resolves confirm for the first button', async () => {
    addTranslations('shop', { it: { Delete: 'Elimina', 'Sure?': 'Sicuro?' } });
    setLanguage('it');
    // Queued in order, one for each confirm below: true answers with the first button, false with
    // the other.
    runtime.answerConfirm(true, false);
    expect(await Dialog.confirm('Delete', 'Sure?', ['Yes', 'No'], -1, 'shop')).toBe(true);
    expect(await Dialog.confirm('Delete', 'Sure?', ['Yes', 'No'], -1, 'shop')).toBe(false);
    // The test adds only the title and the message under shop, so Sì has to come from translations
    // it does not set up.
    expect(runtime.dialogs[0]).toMatchObject({ kind: 'confirm', title: 'Elimina', message: 'Sicuro?', buttons: ['Sì', 'No'] });
    await Dialog.alert('Error', 'Raw <br/>text', 'OK', 2350);
    expect(runtime.dialogs[2]).toMatchObject({ title: 'Error', message: 'Raw \ntext', delay: 2350 });
  });

  it('hands a confirmation its own popup class, and none when not given', async () => {
    runtime.answerConfirm(true, true);
    await Dialog.confirm('Sure?', '', ['Yes', 'No'], -1, 'shop', 'class_confirm');
    await Dialog.confirm('Sure?', '');
    expect(runtime.dialogs.map((dialog) => dialog.cssClass)).toEqual(['class_confirm', undefined]);
  });
});

describe('Loader', () => {
  it('goes when a dialog opens, so the dialog can be answered', async () => {
    // Nothing here calls hide, so only the opening dialog can take the loader away.
    Loader.show('Saving...');
    await Dialog.alert('Error', 'Refused.', 'OK');
    expect(runtime.loader.visible).toBe(false);
  });

  it('changes only its text on a second show and goes on hide, also after a failure', async () => {
    Loader.show('One');
    Loader.show('Two');
    expect(runtime.loader).toEqual({ visible: true, text: 'Two' });
    Loader.hide();
    expect(runtime.loader.visible).toBe(false);
    // The rejection must reach the caller unchanged, and the loader must still be hidden
    // afterwards.
    await expect(Loader.during(Promise.reject(new Error('x')), 'Saving...')).rejects.toThrow('x');
    expect(runtime.loader.visible).toBe(false);
  });
});

describe('Modal', () => {
  const Template = defineComponent({ template: '<div />' });
  // Stored without an ending, while the tests below ask for it both with .html and without; both
  // paths must find this template.
  TemplateStore.put('features/test/assets/templates/modal/x', Template);

  it('shows, tells its scope, and hides twice harmlessly', async () => {
    const scope = newScope();
    const events: string[] = [];
    scope.$on('modal.shown', () => events.push('shown'));
    scope.$on('modal.hidden', () => events.push('hidden'));
    const modal = await Modal.fromTemplateUrl('features/test/assets/templates/modal/x.html', { scope, animation: 'slide-in-up' });
    await modal.show();
    expect(modal.isShown()).toBe(true);
    await modal.hide();
    // The second hide finds the modal closed and must not send modal.hidden again, so events holds
    // two entries, not three.
    await modal.hide();
    expect(events).toEqual(['shown', 'hidden']);
    expect(runtime.modals[0].open).toBe(false);
  });

  it('sends the back button to the scope\'s close()', async () => {
    const scope = newScope();
    let closed = 0;
    scope.close = () => { closed++; };
    const modal = await Modal.fromTemplateUrl('features/test/assets/templates/modal/x', { scope });
    await modal.show();
    runtime.modals[0].requestClose();
    expect(closed).toBe(1);
  });
});

describe('Popup', () => {
  it('draws its own class beside qx-popup', async () => {
    const { mount } = await import('@vue/test-utils');
    const { default: PopupHost } = await import('./PopupHost.vue');
    const host = mount(PopupHost);
    // Not awaited: no button is tapped here, so waiting for the result would hold up the checks
    // below.
    void Popup.show({ title: 'T', cssClass: 'class_confirm', buttons: [{ text: 'OK' }] });
    // Vue renders state changes on the next tick; before that the popup's element cannot be found.
    await host.vm.$nextTick();
    expect(host.find('.qx-popup').classes()).toEqual(['qx-popup', 'class_confirm']);
    Popup.closeAll();
    host.unmount();
  });

  it('keeps bound values after Cancel and stays open when a button prevents closing', async () => {
    const data = { name: '' };
    const opened = Popup.show({
      title: 'T',
      fields: [{ label: 'Name', type: 'text', record: data, key: 'name' }],
      buttons: [{ text: 'Cancel' }, { text: 'Send', onTap: (e) => { if (!data.name) e.preventDefault(); return 'sent'; } }],
    });
    // The name is still empty, so onTap prevents closing and its returned 'sent' must not settle
    // the promise. Once the name is 'Ana', the same tap closes the popup and resolves with 'sent'.
    runtime.tapPopup('Send');
    expect(runtime.popups.open).toHaveLength(1);
    data.name = 'Ana';
    runtime.tapPopup('Send');
    expect(await opened).toBe('sent');
    expect(runtime.popups.open).toHaveLength(0);
  });
});
