import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime';

LayoutHooks.register('Layout_Tuma', passThroughHook('Layout_Tuma', RUNTIME_MORE_MODAL));
