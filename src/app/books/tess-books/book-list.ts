import { isObject } from '../../services/records';

/** Books a page of the book lists holds. */
export const BOOK_LIST_PAGE = 40;

/** Where the back control of a book list leads unless the kind of list says otherwise. */
export const CATEGORIES_ADDRESS = '/tess';
/** Where the recommendations lead back to. */
export const RECOMMENDATIONS_ADDRESS = '/author-recommendations';

/** The content sections that show the books of an interest, by interest. */
const SECTION_OF_INTEREST: Readonly<Record<number, string>> = {
  26: '/velquism',
  87: '/garnelstow',
  85: '/pyravelism',
  86: '/pyravelism',
};

/** The catalogue category a list was opened for. */
export interface ListCategory {
  id: number;
  name: string;
}

/** Which books a list asks for. */
export type BookListKind =
  | { kind: 'category'; categoryId: number }
  | { kind: 'interest'; interestId: number }
  | { kind: 'recommendations' };

/** A whole number from a number or its text form; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * The category handed over in the navigation state. A category whose id is 0 (or "0"), or that
 * is not a record with a whole-number id, counts as none.
 */
export function listCategoryOf(value: unknown): ListCategory | null {
  if (!isObject(value)) {
    return null;
  }
  const id = wholeNumber(value['id']);
  if (id === null || id === 0) {
    return null;
  }
  const name = value['name'];
  return { id, name: typeof name === 'string' ? name : '' };
}

/**
 * The kind of list for the category and the interest, in this order: the category's books,
 * the interest's books, else the recommendations (interest 0 stands for "all").
 */
export function bookListKind(category: ListCategory | null, interest: number | null): BookListKind {
  if (category) {
    return { kind: 'category', categoryId: category.id };
  }
  if (interest !== null && interest !== 0) {
    return { kind: 'interest', interestId: interest };
  }
  return { kind: 'recommendations' };
}

/** The content section an interest's list leads back to; undefined goes back in history. */
export function interestBackUrl(interest: number | null): string | undefined {
  return interest === null ? undefined : SECTION_OF_INTEREST[interest];
}
