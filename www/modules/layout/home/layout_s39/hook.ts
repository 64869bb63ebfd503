import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';
import { footerPages } from '../../../../common/layout/footerPaging';

const base = passThroughHook('layout_s39', RUNTIME_MORE_MODAL_L10);

LayoutHooks.register('layout_s39', {
  ...base,
  // The footer pages are rebuilt from `options` on every run.
  features(record) {
    record.overview.paged_options = footerPages(record.options, record.layoutOptions.footer_formula);
    return record;
  },
});
