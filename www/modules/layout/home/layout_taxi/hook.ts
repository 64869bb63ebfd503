/*
 * Registers layout_taxi on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_taxi', passThroughHook('layout_taxi', RUNTIME_MORE_MODAL));
