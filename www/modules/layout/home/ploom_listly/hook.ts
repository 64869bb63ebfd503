/*
 * Imported for its side effect: registers 'ploom_listly' with a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('ploom_listly', passThroughHook('ploom_listly', RUNTIME_MORE_MODAL));
