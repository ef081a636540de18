import type { Book } from '../../services/books.service';
import { hasId, isObject } from '../../services/records';

/** What the book lists and the book search show of a book: its cover and its title. */
export type BookCard = Pick<Book, 'id'> & { title?: string | null; pic?: string | null };

const textOrNothing = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/** A listed book the views can show: an id, and a title and a cover that are texts when given. */
export function isBookCard(value: unknown): value is BookCard {
  return (
    isObject(value) && textOrNothing(value['title']) && textOrNothing(value['pic']) && hasId(value)
  );
}
