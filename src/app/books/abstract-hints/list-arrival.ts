import { listPageAddress } from '../../services/hints.service';
import { logWarning } from '../../services/log';
import { isObject } from '../../services/records';

/** What the list reader's opener hands in. */
export interface ListArrival {
  apiUrl: string;
  audioModalTitle: string;
}

/**
 * The opener's state, or null when it names no address to read: only a path under the
 * backend's content path counts, so the reader's token never goes anywhere else.
 */
export function listArrivalOf(state: unknown): ListArrival | null {
  if (!isObject(state) || typeof state['apiUrl'] !== 'string') {
    return null;
  }
  if (listPageAddress(state['apiUrl']) === null) {
    logWarning('The list reader was handed an address outside the content path');
    return null;
  }
  const title = state['audioModalTitle'];
  return { apiUrl: state['apiUrl'], audioModalTitle: typeof title === 'string' ? title : '' };
}
