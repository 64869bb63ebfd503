/*
 * Drives the job list and its manage-company modal through a fake runtime that answers requests
 * and records what was sent. A test opens the screen, calls the scope's methods as the template
 * would, and then compares the requests, the scope and the dialogs. Answers can be held back and
 * released, which is how overlapping requests are put in a fixed order. The bare import of
 * '../job' is there for its side effect, the registration of the feature.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { POSITION_CHANGED, TemplateStore, customerPosition, rootScope, type Scope } from '../../../runtime';
import '../job';
import { job } from '../service';
import { JobListController, type JobCompanyScope, type JobListScope } from './list';

let fake: FakeRuntime;
const LIST = 'GET job/mobile_list/findall';
/**
 * `offers(11, 2)` gives the ids 11 and 12, titled "Offer 11" and "Offer 12".
 */
const offers = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Offer ${from + i}` }));
const COMPANY = { id: 1, title: 'Lipa Bakery', website: 'https://lipa.example', email: 'jobs@lipa.example', location: 'Main street 1', employee_count: 24, views: 3 };

// The service and the customer position are shared by the whole module, so both are set back here;
// a position left by one test would change the next one's query.
beforeEach(() => {
  fake = installFakeRuntime();
  job.setValueId(null);
  Object.assign(customerPosition, { known: false, latitude: 0, longitude: 0 });
  // Offsets 0 and 10 bring ten offers with more to follow, offset 20 the last three, ids 21 to 23.
  // A query with a latitude starts at id 100 instead of 1, which shows by the ids which list
  // arrived.
  fake.on(LIST, (query: Record<string, string>) => {
    const offset = Number(query.offset);
    const first = query.latitude ? 100 : 1;
    return { page_title: 'Jobs', cardDesign: '1', settings: { display_place_icon: '1' }, collection: offers(first + offset, offset < 20 ? 10 : 3), load_more: offset < 20, admin_companies: [{ id: 1, title: 'Lipa Bakery', is_active: '0' }] };
  });
  fake.on('GET job/mobile_company/find', { company: COMPANY });
  for (const name of ['filter', 'admin-modal', 'manage-company']) TemplateStore.put(`features/job/assets/templates/l1/${name}`, {});
});

/**
 * The controller starts its first load by itself; the flush lets that answer arrive before a test
 * looks at the scope.
 */
async function openList() {
  const scope = enterScreen<JobListScope>('job', JobListController, { value_id: '871' });
  await flush();
  return scope;
}

describe('JobListController', () => {
  it('asks each page once, by the offers shown, until no more is offered', async () => {
    const scope = await openList();
    expect(scope.admin_companies.map((c) => [c.title, c.is_active])).toEqual([['Lipa Bakery', false]]);
    // With the answer held, the second call falls while the first is still on its way and must
    // send nothing.
    fake.hold(LIST);
    void scope.loadMore();
    void scope.loadMore();
    fake.release(LIST);
    await flush();
    // This call asks for offset 20 and learns that nothing follows, so the two after it send no
    // request.
    await scope.loadMore();
    await scope.loadMore();
    await scope.loadMore();
    expect(fake.sentTo('job/mobile_list/findall').map((r) => r.query.offset)).toEqual(['0', '10', '20']);
    expect(scope.collection.map((o) => o.id).slice(-4)).toEqual(['20', '21', '22', '23']);
    expect(scope.load_more).toBe(false);
  });

  it('drops a page that arrives after a new position asked for the first page, nearest first', async () => {
    const scope = await openList();
    fake.hold(LIST);
    const more = scope.loadMore();
    // The position is set before the broadcast because the controller reads `customerPosition`,
    // not the event's values.
    Object.assign(customerPosition, { known: true, latitude: 46.1, longitude: 14.5 });
    rootScope.$broadcast(POSITION_CHANGED, { latitude: 46.1, longitude: 14.5 });
    // The older request answers first. Its page must not be added, and the screen stays loading
    // because the newer request is still out.
    fake.releaseOne(LIST);
    await more;
    expect([scope.collection.length, scope.is_loading]).toEqual([10, true]);
    fake.release(LIST);
    await flush();
    expect(fake.sentTo('job/mobile_list/findall').at(-1)?.query).toMatchObject({ offset: '0', latitude: '46.1', longitude: '14.5' });
    expect(scope.collection.map((o) => o.id)[0]).toBe('100');
    expect(scope.collection).toHaveLength(10);
  });

  it('searches the first page with the keywords; a refused list offers a retry, never the empty text', async () => {
    const scope = await openList();
    // Opening the modal replaces `scope.filter`, so the keywords have to be typed after it.
    await scope.filterModal();
    scope.filter.fulltext = '  baker ';
    scope.search();
    await flush();
    expect(fake.sentTo('job/mobile_list/findall').at(-1)?.query).toMatchObject({ offset: '0', fulltext: 'baker' });
    fake.on(LIST, answer(500, { message: 'The list is not available.' }));
    scope.search();
    await flush();
    expect(scope.load_error).toBe('The list is not available.');
  });
});

/**
 * Hands back the scope of the modal opened last, which is where the form's record and methods
 * live.
 */
async function openCompany(scope: Scope<JobListScope>): Promise<Scope<JobCompanyScope>> {
  await scope.showCompany('1');
  await flush();
  return fake.modals.at(-1)!.scope as Scope<JobCompanyScope>;
}

describe('the manage-company modal', () => {
  it('edits a copy: closing without a save leaves the company as it was', async () => {
    const scope = await openList();
    const modal = await openCompany(scope);
    modal.company_edit.title = 'Changed';
    modal.closeManageModal();
    await flush();
    // A second opening fetches the company again and builds a new edit copy, so the dropped title
    // must not reappear.
    const again = await openCompany(scope);
    expect([modal.company.title, again.company_edit.title]).toEqual(['Lipa Bakery', 'Lipa Bakery']);
  });

  it('alerts every failing field and sends nothing, then saves a valid change once and shows the answer', async () => {
    // The answer echoes the sent fields but counts 4 views instead of 3; a 4 in the modal can come
    // from the answer alone.
    fake.on('POST job/mobile_company/save', (_query: Record<string, string>, body: Record<string, unknown>) => ({ company: { ...COMPANY, ...body, views: 4 } }));
    const scope = await openList();
    const modal = await openCompany(scope);
    modal.company_edit.title = ' ';
    modal.company_edit.website = 'lipa.example';
    await modal.submitManage();
    expect(fake.dialogs.at(-1)?.message).toBe('Please check: Name, Website');
    expect(fake.sentTo('job/mobile_company/save')).toEqual([]);

    modal.company_edit.title = 'Lipa Bakery & Co';
    modal.company_edit.website = 'https://lipa.example';
    modal.company_edit.employee_count = '30';
    // Two submits in the same turn stand for a double tap and must end in one request.
    await Promise.all([modal.submitManage(), modal.submitManage()]);
    const saves = fake.sentTo('job/mobile_company/save');
    // The count is typed as the text "30", sent as the number 30, and is text again in the edit
    // copy rebuilt from the answer.
    expect(saves.map((s) => s.body)).toEqual([expect.objectContaining({ company_id: '1', title: 'Lipa Bakery & Co', employee_count: 30 })]);
    expect([modal.company.title, modal.company.views, modal.company_edit.employee_count]).toEqual(['Lipa Bakery & Co', 4, '30']);
    expect(fake.loader.visible).toBe(false);
  });
});
