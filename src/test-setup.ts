// The real IndexedDB driver of the store runs on this in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { Storage } from '@ionic/storage';
import { afterEach } from 'vitest';

afterEach(async () => {
  const storage = await new Storage().create();
  await storage.clear();
});
