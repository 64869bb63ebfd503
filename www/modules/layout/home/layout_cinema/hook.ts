/*
 * Gives layout_cinema its pass-through hook once the module is imported.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_cinema', passThroughHook('layout_cinema', RUNTIME_MORE_MODAL));
