/*
 * Checks the folder guards, the reading of the reader's id from a token, the owner check on a
 * folder read over HTTP and the change mark. The two guards are pure and run through tables of
 * inputs. The id is read from a token put into a test store, whereas the folder reads fix the
 * reader's id at 1 and answer through Angular's HTTP testing backend. There the setup subscribes
 * first, so each case starts with its request pending and finds what was emitted in `read`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { makeToken, provideTestStore } from '../../../testing/storage';
import { SessionService } from '../../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import {
  FolderListChanges,
  FolderWithOwner,
  OwnedFolderReader,
  SignedInReader,
  isPersonalFolder,
  ownedBy,
} from './personal-folders';

describe('personal folders', () => {
  // An empty name passes and a missing one fails: the guard asks that a name is there, not that it
  // says something.
  it.each([
    [{ id: 1, name: 'Mine' }, true],
    [{ id: 1, name: '' }, true],
    [{ id: 1 }, false],
    [{ name: 'No id' }, false],
    [null, false],
  ])('%j can be shown on a card: %s', (value, shown) => {
    expect(isPersonalFolder(value)).toBe(shown);
  });

  // The comparison is strict, so owner '1' does not match reader 1, and a null reader owns
  // nothing.
  it.each([
    [{ owner: 1 }, 1, true],
    [{ owner: 4 }, 1, false],
    [{ owner: '1' }, 1, false],
    [{}, 1, false],
    [{ owner: 1 }, null, false],
    [null, 1, false],
  ])('%j belongs to reader %s: %s', (folder, reader, owned) => {
    expect(ownedBy(folder, reader)).toBe(owned);
  });

  describe('SignedInReader', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: provideTestStore() }));
    // The last row stores nothing and expects null, so the key has to be empty when it starts.
    afterEach(async () => TestBed.inject(StorageService).remove(ACCESS_TOKEN));

    // '7' is all digits and becomes the number 7; 'x' stays a string and so ends as null.
    it.each([
      ['a numeric user_id', makeToken({ user_id: 6 }), 6],
      ['a user_id in digits', makeToken({ user_id: '7' }), 7],
      ['a user_id that is no id', makeToken({ user_id: 'x' }), null],
      ['no user_id', makeToken({}), null],
      ['something that is no token', 'garbage', null],
      ['no token', undefined, null],
    ])('%s reads as %s', async (_c, token, id) => {
      if (token !== undefined) await TestBed.inject(StorageService).set(ACCESS_TOKEN, token);
      expect(await firstValueFrom(TestBed.inject(SignedInReader).id())).toBe(id);
    });
  });

  describe('OwnedFolderReader', () => {
    const FOLDER = `${environment.url}en/mobile_api/personal-folders/5/`;
    let backend: HttpTestingController;
    let read: FolderWithOwner[];

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService({ fallbackLang: 'en' }),
          { provide: SignedInReader, useValue: { id: () => of(1) } },
        ],
      });
      backend = TestBed.inject(HttpTestingController);
      read = [];
      TestBed.inject(OwnedFolderReader)
        .read(5)
        .subscribe((folder) => read.push(folder));
    });
    // Fails a case that leaves a request unclaimed, so each one must call `expectOne`.
    afterEach(() => backend.verify());

    // Owner 1 equals the fixed reader id, owner 4 does not. Answers that are no record are
    // filtered out before the owner check, hence an empty list and not an entry with `own` false.
    it.each([
      [
        "the reader's own folder",
        { id: 5, owner: 1 },
        [{ folder: { id: 5, owner: 1 }, own: true }],
      ],
      [
        "another reader's folder",
        { id: 5, owner: 4 },
        [{ folder: { id: 5, owner: 4 }, own: false }],
      ],
      ['an answer that is no record', 'x', []],
      ['an empty answer', null, []],
    ])('%s reads as %j', async (_c, answer, expected) => {
      backend.expectOne(FOLDER).flush(answer);
      await Promise.resolve();
      expect(read).toEqual(expected);
    });

    // Renewing the session unsubscribes the read, which cancels the pending request; `expectOne`
    // still finds a cancelled one.
    it('an answer after sign-out yields nothing', () => {
      TestBed.inject(SessionService).renew();
      const request = backend.expectOne(FOLDER);
      expect(request.cancelled).toBe(true);
      expect(read).toEqual([]);
    });
  });

  // Taking resets the mark, so one saved folder makes the list reload once and not at every
  // return.
  it('a marked change is taken once', () => {
    const changes = new FolderListChanges();
    expect(changes.take()).toBe(false);
    changes.mark();
    expect(changes.take()).toBe(true);
    expect(changes.take()).toBe(false);
  });
});
