/*
 * Registers the pass-through hook of layout_Slider with RUNTIME_MORE_MODAL_L10 on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Slider', passThroughHook('layout_Slider', RUNTIME_MORE_MODAL_L10));
