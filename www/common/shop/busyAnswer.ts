import { Dialog, failureMessage, isStale, translate, type LatestRequest } from '../../runtime';

/**
 * Sends one request under the screen's busy flag, a newer one superseding it. A refusal takes the flag down and is
 * alerted; a superseded answer leaves the flag to the newer request; both give null. Else the answer, the flag down.
 */
export async function busyAnswer(
  scope: { is_loading: boolean },
  latest: LatestRequest,
  request: () => Promise<unknown>,
): Promise<{ payload: unknown } | null> {
  scope.is_loading = true;
  let payload: unknown;
  try {
    payload = await latest.track(request());
  } catch (reason) {
    scope.is_loading = false;
    await Dialog.alert('', failureMessage(reason), translate('OK'));
    return null;
  }
  if (isStale(payload)) return null;
  scope.is_loading = false;
  return { payload };
}
