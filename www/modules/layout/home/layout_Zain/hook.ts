/*
 * Importing this registers a pass-through hook for layout_Zain; nothing is exported.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Zain', passThroughHook('layout_Zain', RUNTIME_MORE_MODAL));
