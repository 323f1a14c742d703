// The screens' way to the stock API: an operation of the table, its typed fields, its typed reply.
import type { OperationPath, ParamsOf, ReplyOf } from './operations';
import { service } from './Service';

export interface CallOptions {
  /** Hears of a request that did not succeed (the toast is already shown), so the screen can ask again. */
  failed?: () => void;
}

/**
 * Requests `path` through the request service. The fields are copied, since the service changes its
 * record in place. The promise resolves on success only and never settles otherwise: no screen handles
 * the service's rejection on an HTTP failure, so it ends here (`failed` has heard of it) rather than
 * being left unhandled in the page.
 */
export function callApi<P extends OperationPath>(
  path: P,
  fields: ParamsOf<P>,
  options: CallOptions = {},
): Promise<ReplyOf<P>> {
  return service
    .requestUrl<ReplyOf<P>>({ url: path, data: { ...fields } }, options.failed)
    .catch(() => new Promise<ReplyOf<P>>(() => undefined));
}
