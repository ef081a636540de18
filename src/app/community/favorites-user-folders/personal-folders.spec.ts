import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { makeToken, provideTestStore } from '../../../testing/storage';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { FolderListChanges, SignedInReader, isPersonalFolder, ownedBy } from './personal-folders';

describe('personal folders', () => {
  it.each([
    [{ id: 1, name: 'Mine' }, true],
    [{ id: 1, name: '' }, true],
    [{ id: 1 }, false],
    [{ name: 'No id' }, false],
    [null, false],
  ])('%j can be shown on a card: %s', (value, shown) => {
    expect(isPersonalFolder(value)).toBe(shown);
  });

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
    afterEach(async () => TestBed.inject(StorageService).remove(ACCESS_TOKEN));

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

  it('a marked change is taken once', () => {
    const changes = new FolderListChanges();
    expect(changes.take()).toBe(false);
    changes.mark();
    expect(changes.take()).toBe(true);
    expect(changes.take()).toBe(false);
  });
});
