/*
 * Registers layout_zember_1 on import, with a more modal named after the layout itself.
 */
import { LayoutHooks, layoutModal, passThroughHook } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_zember_1', passThroughHook('layout_zember_1', layoutModal('layout_zember_1')));
