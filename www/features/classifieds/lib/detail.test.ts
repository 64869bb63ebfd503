/*
 * Checks what the ad detail offers and what it draws. The ads pass through readAd first, so
 * detailActions and adBlocks get the shape they get in the app rather than raw fields. The action
 * cases compare a flat list of words, the block cases mostly the ids and contents of the blocks,
 * so something extra fails as surely as something missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { readAd, type AdStatus } from '../payloads';
import { adBlocks, detailActions, textAsMarkup } from './detail';

/**
 * `fields` is spread last, so a case can replace the title and description as well as add to them.
 */
const ad = (fields: Record<string, unknown>) => readAd({ id: 7, title: 'Lamp', description: 'A lamp', ...fields });
/**
 * Flattens the flags into words in a fixed order, which the expected lists have to follow. Status
 * changes appear as text=action, for example `Cancel ad=cancelled`.
 */
const shown = (actions: ReturnType<typeof detailActions>) => [
  ...(actions.status ? ['status'] : []),
  ...(actions.bookmark ? ['bookmark'] : []),
  ...(actions.unbookmark ? ['unbookmark'] : []),
  ...(actions.flag ? ['flag'] : []),
  ...(actions.flaggedNotice ? ['flagged'] : []),
  ...(actions.edit ? ['edit'] : []),
  ...actions.statusActions.map((entry) => `${entry.text}=${entry.action}`),
];

beforeEach(() => { installFakeRuntime(); });

describe('detailActions', () => {
  // The columns are the name, the ad's fields, the login, whether this app flagged the ad, and the
  // expected words. The fourth column removes `flag`, not the ad's own `flagged`, which matters
  // only to the author. For an expired ad everything that needs a live one goes, even the flagged
  // notice, and `status` alone remains.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    ['a guest', {}, false, false, ['flag']],
    ['a guest who flagged it', {}, false, true, []],
    ['a customer', {}, true, false, ['bookmark', 'flag']],
    ['a customer, bookmarked', { bookmarked: true }, true, false, ['unbookmark', 'flag']],
    ['a customer who flagged it', { flagged: true }, true, true, ['bookmark']],
    // `mine` without a login (a stale answer) offers nothing of the owner's.
    ['a guest, an answer saying mine', { mine: true, status: 'published' }, false, false, ['flag']],
    ['the author, published', { mine: true, status: 'published' }, true, false, ['status', 'edit', 'Mark ad as sold=sold', 'Cancel ad=cancelled']],
    ['the author, published and flagged', { mine: true, status: 'published', flagged: true }, true, false, ['status', 'flagged', 'edit', 'Mark ad as sold=sold', 'Cancel ad=cancelled']],
    ['the author, pending', { mine: true, status: 'pending' }, true, false, ['status', 'edit', 'Cancel ad=cancelled']],
    ['the author, cancelled', { mine: true, status: 'cancelled' }, true, false, ['status', 'edit', 'Uncancel ad=publish']],
    ['the author, sold', { mine: true, status: 'sold' }, true, false, ['status', 'edit', 'Unmark ad as sold=publish']],
    ['the author, expired and flagged', { mine: true, status: 'expired' as AdStatus, flagged: true }, true, false, ['status']],
  ])('%s', (_who, fields, loggedIn, flaggedHere, expected) => {
    expect(shown(detailActions(ad(fields), loggedIn, flaggedHere))).toEqual(expected);
  });
});

describe('adBlocks', () => {
  it('escapes the member\'s title and description, keeping the description\'s line breaks', () => {
    // Holds both a CRLF and a lone LF: each must give one `<br>`, so the pair may not count twice.
    // Escaping has to come before the breaks are put in, or the `<br>` itself would be escaped.
    const blocks = adBlocks(ad({ title: 'Lamp <i>"new"</i>', description: 'One\r\n<b>x</b>\n<script>alert(1)</script>' }));
    // The type check narrows the block union; a block of another type would show up as `false` and
    // fail the comparison.
    expect(blocks.map((block) => block.type === 'text' && block.content)).toEqual([
      '<h2>Lamp &lt;i&gt;&quot;new&quot;&lt;/i&gt;</h2>',
      'One<br>&lt;b&gt;x&lt;/b&gt;<br>&lt;script&gt;alert(1)&lt;/script&gt;',
    ]);
    // Covers the ampersand and the single quote, which the blocks above do not contain.
    expect(textAsMarkup("it's & <ok>")).toBe('it&#39;s &amp; &lt;ok&gt;');
  });

  it('draws pictures, address and phone only when set and usable, in their order', () => {
    // adBlocks itself skips only the picture with an empty address; the `javascript:` one has to
    // be refused by the reading around it, which leaves one image of three. The latitude is given
    // as text and expected as a number.
    const blocks = adBlocks(ad({
      pictures: [{ url: 'https://pics.example/a.jpg' }, { url: 'javascript:alert(1)' }, { url: '' }],
      address: 'Main Square 1', latitude: '46.05', longitude: 14.5, phone: '+386 (40) 555-555',
    }), 'Naslov');
    expect(blocks.map((block) => block.id)).toEqual(['title', 'pictures', 'description', 'address', 'phone']);
    expect(blocks[1]).toMatchObject({ type: 'slider', images: [{ image: 'https://pics.example/a.jpg' }] });
    // The label is the second argument of adBlocks, which the controller fills with a translation.
    expect(blocks[3]).toMatchObject({ type: 'address', label: 'Naslov', address: 'Main Square 1', latitude: 46.05, longitude: 14.5 });
    expect(blocks[4]).toMatchObject({ type: 'button', button_type: 'phone', content: '+386 (40) 555-555' });
  });

  // In the second case the address is blank once trimmed, but `call me` is not, so a check for
  // blank text alone would still draw a phone button.
  it.each([
    ['no pictures, address or phone', {}],
    ['only refused pictures and a phone without digits', { pictures: [{ url: 'data:image/png;base64,AAAA' }], phone: 'call me', address: '  ' }],
  ])('leaves out %s', (_case, fields) => {
    // Title and description remain even when nothing else is set.
    expect(adBlocks(ad(fields)).map((block) => block.id)).toEqual(['title', 'description']);
  });
});
