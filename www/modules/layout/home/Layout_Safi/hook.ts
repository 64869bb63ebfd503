/*
 * Registers, on import, Layout_Safi's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Safi', passThroughHook('Layout_Safi', RUNTIME_MORE_MODAL));
