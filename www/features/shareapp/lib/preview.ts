import type { ServiceRequest } from '../../../runtime/features/FeatureService';

/**
 * The preview post's options: the builder preview's extended options over the post's own, each key replacing its own,
 * except `urlParams`, which are merged into the post's (the `value_id` the service adds always stays).
 */
export function previewRequest(extended: ServiceRequest): ServiceRequest {
  const { urlParams, ...rest } = extended ?? {};
  const { value_id: _ignored, ...params } = (urlParams ?? {}) as Record<string, unknown>;
  return { ...rest, urlParams: params as ServiceRequest['urlParams'] };
}
