import type { Order } from '../../services/cart.service';
import { isObject } from '../../services/records';

/** An order the list can show: a record with its date, its comment and a list of entries. */
export function isOrder(value: unknown): value is Order {
  return (
    isObject(value) &&
    typeof value['created'] === 'string' &&
    typeof value['desc'] === 'string' &&
    Array.isArray(value['items'])
  );
}

/** The order's entries, one line each: "1) name", "2) name", ...; entries without a name are left out. */
export function orderLines(order: Order): string[] {
  return order.items
    .map((item: unknown) =>
      isObject(item) && typeof item['name'] === 'string' ? item['name'] : null,
    )
    .filter((name): name is string => name !== null)
    .map((name, index) => `${index + 1}) ${name}`);
}
