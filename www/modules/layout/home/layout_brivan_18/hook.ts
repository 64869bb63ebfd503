/*
 * Registration happens at import: layout_brivan_18 receives a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_brivan_18', passThroughHook('layout_brivan_18', RUNTIME_MORE_MODAL));
