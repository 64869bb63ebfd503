/*
 * Registers layout_brivan_year at import, with a modal built from its own code.
 */
import { LayoutHooks, layoutModal, passThroughHook } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_brivan_year', passThroughHook('layout_brivan_year', layoutModal('layout_brivan_year')));
