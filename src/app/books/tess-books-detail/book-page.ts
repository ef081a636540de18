import type { CartProduct } from '../../components/add-to-cart-button/add-to-cart-button.component';
import { isWebAddress } from '../../platform/system-browser.service';
import { backendUrl, segment } from '../../services/api';
import type { Book } from '../../services/books.service';
import { hasId, hasText } from '../../services/records';
import type { ReadingCategory } from '../reading-records.service';

/** Where the chapter list, the search in the book and the two favourites screens live. */
export const CHAPTER_LIST_ROUTE = '/tess-book-chapters';
export const BOOK_SEARCH_ROUTE = '/search-texts-book';
export const MY_FAVORITES_ROUTE = '/favorites-book-my';
export const ALL_FAVORITES_ROUTE = '/favorites-book-all';
/** The content type the favourites screens are opened with for a book. */
export const BOOK_CONTENT_TYPE = 'bookType';

/** A book answer the page can show: an id and a title. */
export function isBook(value: unknown): value is Book {
  return hasId(value) && hasText(value, 'title');
}

/**
 * The category the page hands on with the book: the category id of its address, as text,
 * and no name.
 */
export function pageCategory(categoryId: string): ReadingCategory {
  return { id: categoryId, name: '' };
}

/** The address where the book is sold, only when it is a web page; null for anything else. */
export function buyAddress(book: Pick<Book, 'external_link'>): string | null {
  return isWebAddress(book.external_link) ? book.external_link : null;
}

/** The video address, when the book has one. */
export function videoAddress(book: Pick<Book, 'youtube'>): string | null {
  return typeof book.youtube === 'string' && book.youtube !== '' ? book.youtube : null;
}

/** What the print-cart row puts into the cart for the book. */
export function bookCartProduct(book: Pick<Book, 'id' | 'title' | 'text'>): CartProduct {
  return {
    id: book.id,
    name: book.title,
    description: typeof book.text === 'string' ? book.text : '',
  };
}

/**
 * The message that shares the book: its title, a space and the book's link on the backend
 * host with the category the page was opened with.
 */
export function bookShareMessage(
  book: Pick<Book, 'id' | 'title'>,
  categoryId: string,
  base?: string,
): string {
  return `${book.title} ${backendUrl(`openbook/${segment(book.id)}/${segment(categoryId)}`, base)}`;
}
