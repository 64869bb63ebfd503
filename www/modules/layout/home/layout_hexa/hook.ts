/*
 * A pass-through hook for layout_hexa is registered on import.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_hexa', passThroughHook('layout_hexa', RUNTIME_MORE_MODAL));
