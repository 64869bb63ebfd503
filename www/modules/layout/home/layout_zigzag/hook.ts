/*
 * Registers layout_zigzag on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_zigzag', passThroughHook('layout_zigzag', RUNTIME_MORE_MODAL));
