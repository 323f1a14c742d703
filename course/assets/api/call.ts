// The screens' way to the stock API: an operation of the table, its typed fields, its typed reply.
import type { OperationPath, ParamsOf, ReplyOf } from './operations';
import { service } from './service';

export interface CallOptions {
  /** Hears of a request that did not succeed (the toast is already shown), so the screen can ask again. */
  failed?: () => void;
}

/**
 * Requests `path` through the request service. The fields are copied, since the service changes its
 * record in place. The promise settles as `requestUrl`'s does: never after a server failure.
 */
export function callApi<P extends OperationPath>(
  path: P,
  fields: ParamsOf<P>,
  options: CallOptions = {},
): Promise<ReplyOf<P>> {
  return service.requestUrl<ReplyOf<P>>({ url: path, data: { ...fields } }, options.failed);
}
