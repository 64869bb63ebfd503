import { LayoutHooks, layoutModal, passThroughHook } from '../../../../runtime/home/LayoutHooks';

// The more page is zember_1's own, the same template, not a copy of it.
LayoutHooks.register('layout_zember_2', passThroughHook('layout_zember_2', layoutModal('layout_zember_1')));
