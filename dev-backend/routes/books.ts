/*
 * Serves the books, their categories and their texts as one router per language, turning stored
 * entries into records and cutting lists into pages. Each route runs an auth middleware first,
 * because the records and filters take the viewer from res.locals. The likes route demands a
 * signed-in reader; the others also take anonymous requests. The /books/ and likes routes draw on
 * BOOKS, the /all_books/ ones on CATALOGUE_BOOKS.
 */
import { Router } from 'express';
import type { Request, Response } from 'express';
import { optionalReader, readerOf, requireReader, viewerOf } from '../auth.js';
import { book, bookOfText, chapterTextsOfBook, textById } from '../catalog.js';
import {
  matchesSearch,
  passesPick,
  passesRecommendations,
  passesTopicFilters,
  searchTerm,
} from '../filters.js';
import { idList, notFound, originOf, paged, parseId, queryNumber, queryText } from '../http.js';
import { bookRecord, sendTextPage } from '../records.js';
import type { Lang } from '../seed.js';
import { BOOKS, CATALOGUE_BOOKS, CATEGORIES } from '../seed-content.js';
import type { SeedBook } from '../seed-content.js';
import { likedBy, state } from '../state.js';
import type { Reader } from '../state.js';

function filteredBooks(req: Request, lang: Lang, viewer: Reader | null): SeedBook[] {
  const category = queryNumber(req, 'af_category');
  const term = searchTerm(req);
  // A book must pass all the tests, and a filter absent from the query lets it through. For an
  // anonymous viewer, user-recommendations=1 leaves nothing, since there are no picks to match.
  return CATALOGUE_BOOKS.filter(
    (b) =>
      (category === undefined || b.category === category) &&
      matchesSearch(term, b, lang) &&
      passesPick(req, 'user-recommendations', b.id, viewer?.psychologistBooks) &&
      passesTopicFilters(req, ['interest', 'interest_books'], b.interests) &&
      passesRecommendations(req, b.interests, viewer),
  );
}

/** The book catalogue, served once per language. */
export function bookRoutes(lang: Lang): Router {
  // strict makes the closing slash count: /books/ matches, /books does not.
  const router = Router({ strict: true });

  const sendBooks = (req: Request, res: Response, books: readonly SeedBook[]) => {
    const origin = originOf(req);
    const viewer = viewerOf(res);
    res.json(
      paged(
        req,
        books.map((b) => bookRecord(origin, b, lang, viewer, false)),
      ),
    );
  };

  const categoryRecord = (id: number) => {
    const category = CATEGORIES.find((c) => c.id === id);
    return category && { id: category.id, name: category.name[lang] };
  };

  router.get('/books/', optionalReader, (req, res) => {
    sendBooks(req, res, BOOKS);
  });

  router.get('/books-categories/', optionalReader, (req, res) => {
    res.json(
      paged(
        req,
        CATEGORIES.map((c) => categoryRecord(c.id)!),
      ),
    );
  });

  router.get('/books-categories/:id/', optionalReader, (req, res) => {
    // parseId never gives a negative number, so the -1 used for a malformed id cannot be mistaken
    // for an id that the client sent.
    const category = categoryRecord(parseId(req.params['id']) ?? -1);
    if (category) res.json(category);
    else notFound(res);
  });

  router.get('/all_books/', optionalReader, (req, res) => {
    sendBooks(req, res, filteredBooks(req, lang, viewerOf(res)));
  });

  router.get('/all_books/:id/', optionalReader, (req, res) => {
    const found = book(parseId(req.params['id']));
    if (!found) return notFound(res);
    res.json(bookRecord(originOf(req), found, lang, viewerOf(res), true));
  });

  router.get('/all_books/:id/texts/', optionalReader, (req, res) => {
    const found = book(parseId(req.params['id']));
    if (!found) return notFound(res);
    sendTextPage(req, res, chapterTextsOfBook(found.id), lang);
  });

  router.get('/all-books-where-user-have-likes/', requireReader, (req, res) => {
    const wanted = new Set(idList(queryText(req, 'booksIds')));
    const likedBooks = new Set(
      likedBy(state.likes, readerOf(res).id).map((id) => {
        // Likes are kept by text id. A folder text gives null, which enters the set but equals no
        // book id; a liked foreword counts for its book.
        const text = textById(id);
        return text ? bookOfText(text) : null;
      }),
    );
    // With booksIds=3,7 and likes in books 7 and 9, just book 7 can be sent; without booksIds the
    // list is empty.
    sendBooks(
      req,
      res,
      BOOKS.filter((b) => wanted.has(b.id) && likedBooks.has(b.id)),
    );
  });

  return router;
}
