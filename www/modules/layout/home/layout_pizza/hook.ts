/*
 * Registers layout_pizza and its pass-through hook on import.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_pizza', passThroughHook('layout_pizza', RUNTIME_MORE_MODAL));
