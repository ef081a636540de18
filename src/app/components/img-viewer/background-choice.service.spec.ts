/*
 * Checks that choosing background pictures and reading the stored list can overlap without losing
 * a choice. A new service over a test store is made for each test, and the in-memory list, and in
 * the first two tests the stored one as well, is compared with the expected result. Those two
 * tests depend on which calls are awaited before the next one starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestStore } from '../../../testing/storage';
import { StorageService } from '../../signin/storage.service';
import { BACKGROUND_IMAGES_KEY, BackgroundChoiceService } from './background-choice.service';

describe('BackgroundChoiceService', () => {
  let choice: BackgroundChoiceService;
  let storage: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestStore(), BackgroundChoiceService] });
    choice = TestBed.inject(BackgroundChoiceService);
    storage = TestBed.inject(StorageService);
  });

  it('adds a choice made before the first read has answered to what is stored', async () => {
    await storage.set(BACKGROUND_IMAGES_KEY, ['x']);
    const reading = choice.read();
    // This choice waits for the read: ['x'] arrives first, then 'a' is appended. Applied at once,
    // it would make the read's answer be dropped, and ['a'] would replace the stored list.
    const selecting = choice.select('a');
    await Promise.all([reading, selecting]);
    expect(choice.chosen()).toEqual(['x', 'a']);
    expect(await storage.get(BACKGROUND_IMAGES_KEY)).toEqual(['x', 'a']);
  });

  it('keeps a choice made while a later read is under way', async () => {
    await choice.read();
    await choice.select('a');
    // A viewer opens and reads again; the reader chooses before the answer comes.
    const reading = choice.read();
    // Either order ends in ['a', 'b']: an answer that comes first sets ['a'] again, and one that
    // comes later is dropped, since the count of choices has moved.
    await choice.select('b');
    await reading;
    expect(choice.chosen()).toEqual(['a', 'b']);
    expect(await storage.get(BACKGROUND_IMAGES_KEY)).toEqual(['a', 'b']);
  });

  it.each([
    { stored: undefined, chosen: null },
    { stored: ['a', 'b'], chosen: ['a', 'b'] },
    { stored: 'a', chosen: null },
  ])('reads $stored as $chosen', async ({ stored, chosen }) => {
    if (stored !== undefined) {
      await storage.set(BACKGROUND_IMAGES_KEY, stored);
    }
    // Before a read the list is empty; null appears once a read finds no array.
    expect(choice.chosen()).toEqual([]);
    await choice.read();
    expect(choice.chosen()).toEqual(chosen);
    expect(choice.isChecked('a')).toBe(Array.isArray(chosen) && chosen.includes('a'));
  });
});
