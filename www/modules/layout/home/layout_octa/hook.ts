/*
 * Sets up layout_octa with a pass-through hook when imported.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_octa', passThroughHook('layout_octa', RUNTIME_MORE_MODAL));
