import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime';

LayoutHooks.register('Layout_Kaaf', passThroughHook('Layout_Kaaf', RUNTIME_MORE_MODAL));
