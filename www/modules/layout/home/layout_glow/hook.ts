/*
 * Registers layout_glow at import time, using a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_glow', passThroughHook('layout_glow', RUNTIME_MORE_MODAL));
