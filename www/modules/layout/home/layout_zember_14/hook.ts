/*
 * Registers layout_zember_14 on import, with a more modal named after the layout itself.
 */
import { LayoutHooks, layoutModal, passThroughHook } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_zember_14', passThroughHook('layout_zember_14', layoutModal('layout_zember_14')));
