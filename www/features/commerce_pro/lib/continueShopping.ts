/** Where the cart's "Continue shopping" leads. */
export type ContinueTarget = { state: string; params: Record<string, string> } | { back: true };

/**
 * A shop page's cart goes back to that shop's list; any other cart (a booking's) goes to the state a hand-off
 * left, else back.
 */
export function continueTarget(valueId: string, shopPages: ReadonlyArray<{ code: string; value_id?: unknown }>, successState: unknown): ContinueTarget {
  const isShopPage = shopPages.some((page) => page.code === 'commerce_pro' && page.value_id !== undefined && page.value_id !== null && String(page.value_id) === valueId);
  if (isShopPage) return { state: 'commercepro-list', params: { value_id: valueId } };
  if (typeof successState === 'string' && successState !== '') return { state: successState, params: { value_id: valueId } };
  return { back: true };
}
