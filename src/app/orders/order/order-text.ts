import { isObject } from '../../services/records';

/** The ordering text of a settings answer: its first record's, or the empty text. */
export function orderPageText(answer: unknown): string {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const text = isObject(first) ? first['text_on_the_order_page'] : undefined;
  return typeof text === 'string' ? text : '';
}
