/*
 * Takes print orders and lists a reader's own ones. Each raw item is turned into either a clean
 * record or an error text, and the order is stored only if the description and all items pass.
 * Stored orders carry their owner's id, which is what the list route selects by.
 */
import { Router } from 'express';
import { readerOf, requireReader } from '../auth.js';
import { FormErrors, bodyOf, paged, requiredText, wholeNumber } from '../http.js';
import { orderRecord } from '../records.js';
import { CART_ITEM_TYPES } from '../seed-content.js';
import type { CartItemType } from '../seed-content.js';
import { state } from '../state.js';
import type { CartItem } from '../state.js';

/** One ordered item, or the message that says what is wrong with it. */
function cartItem(value: unknown): CartItem | string {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out before the fields
  // are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'Expected a record with item_type and name.';
  }
  const { item_type: type, item_id: id, name, description } = value as Record<string, unknown>;
  if (typeof type !== 'string' || !CART_ITEM_TYPES.includes(type as CartItemType)) {
    return `"${String(type)}" is not a valid item_type.`;
  }
  if (typeof name !== 'string' || name.trim() === '') return 'The name may not be blank.';
  // Three outcomes: undefined when no id was sent, null when wholeNumber rejects it, otherwise the
  // number. Only null is an error; with undefined the key is left out of the record.
  const itemId = id === undefined || id === null ? undefined : wholeNumber(id);
  if (itemId === null) return 'item_id must be a whole number.';
  return {
    item_type: type as CartItemType,
    ...(itemId !== undefined ? { item_id: itemId } : {}),
    name: name.trim(),
    description: typeof description === 'string' ? description : '',
  };
}

/** Print orders; no language segment. */
export function orderRoutes(): Router {
  const router = Router({ strict: true });

  router.post('/order/', requireReader, (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const desc = requiredText(body, 'desc', errors);
    const rawItems = body['items'];
    const items: CartItem[] = [];
    if (!Array.isArray(rawItems)) {
      errors.add(
        'items',
        rawItems === undefined ? 'This field is required.' : 'Expected a list of items.',
      );
    } else if (rawItems.length === 0) {
      errors.add('items', 'This list may not be empty.');
    } else {
      // One bad item does not stop the loop, so all faulty items are reported, counted from 1: the
      // second entry is "Item 2".
      rawItems.forEach((raw, index) => {
        const item = cartItem(raw);
        if (typeof item === 'string') errors.add('items', `Item ${index + 1}: ${item}`);
        else items.push(item);
      });
    }
    if (errors.refuse(res)) return;
    // Reached only after the checks, so a refused order uses up no id.
    const order = {
      id: state.nextId.order++,
      owner: readerOf(res).id,
      created: new Date().toISOString(),
      // Kept as sent.
      desc: String(body['desc'] ?? desc),
      items,
    };
    state.orders.push(order);
    res.status(201).json(orderRecord(order));
  });

  router.get('/order/', requireReader, (req, res) => {
    const reader = readerOf(res);
    // Ids grow with each order, so sorting them downwards puts the newest first. The filter makes
    // a new array, which leaves state.orders in its own order.
    const own = state.orders.filter((o) => o.owner === reader.id).sort((a, b) => b.id - a.id);
    res.json(paged(req, own.map(orderRecord)));
  });

  return router;
}
