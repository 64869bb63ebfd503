/*
 * Loading the module registers layout_branchmenu with a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_branchmenu', passThroughHook('layout_branchmenu', RUNTIME_MORE_MODAL));
