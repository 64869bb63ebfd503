/*
 * Runs the sign-up controller against a fake runtime and looks at the scope, the requests sent and
 * the dialogs shown. Each test starts with a fresh runtime that answers both paths with success,
 * and a test that needs a refusal registers another answer for the path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../mailchimp';
import { MailchimpViewController, type MailchimpViewScope } from './view';

let fake: FakeRuntime;
const FORM = { firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com' };

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET mailchimp/mobile_view/find', { page_title: 'Newsletter', welcome_message: 'Join <b>us</b>' });
  fake.on('POST mailchimp/mobile_view/subscribe', { message: 'Thank you for subscribing!' });
});

async function open(): Promise<MailchimpViewScope> {
  const scope = enterScreen<MailchimpViewScope>('mailchimp', MailchimpViewController, { value_id: '962' });
  // Entering the screen only starts the load; the flush lets the page's answer reach the scope
  // before a test reads it.
  await flush();
  return scope;
}

describe('the mailing-list sign-up', () => {
  it('shows the title and the welcome text, empties the three fields on "Clear"', async () => {
    const scope = await open();
    expect([scope.page_title, scope.welcome_message, scope.is_loading]).toEqual(['Newsletter', 'Join <b>us</b>', false]);
    // A copy, so that changes to the form cannot alter FORM, which other expectations compare
    // against.
    scope.form = { ...FORM };
    scope.resetForm();
    expect(scope.form).toEqual({ firstname: '', lastname: '', email: '' });
  });

  it('posts the three fields once and alerts the answer; a refusal keeps them', async () => {
    const scope = await open();
    scope.form = { ...FORM };
    // Both calls start before an answer arrives, like a double tap, and a single recorded request
    // shows that the second was not sent.
    await Promise.all([scope.subscribe(), scope.subscribe()]);
    expect(fake.sentTo('mailchimp/mobile_view/subscribe').map((r) => [r.query, r.body])).toEqual([[{ value_id: '962' }, FORM]]);
    fake.on('POST mailchimp/mobile_view/subscribe', answer(400, { error: true, message: 'Please enter a valid e-mail address.' }));
    await scope.subscribe();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Thank you for subscribing!', 'Please enter a valid e-mail address.']);
    expect([scope.form, scope.is_loading]).toEqual([FORM, false]);
  });
});
