/*
 * Registers the hook of Layout_Neu: a pass-through hook whose features step is moreInThirdSlot.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';
import { moreInThirdSlot } from '../../../../common/layout/moreSlot';

const base = passThroughHook('Layout_Neu', RUNTIME_MORE_MODAL);

// features must follow the spread, or one from the base would replace it.
LayoutHooks.register('Layout_Neu', { ...base, features: moreInThirdSlot });
