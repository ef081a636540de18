/*
 * Checks how the service turns the plugin's rejections into answers, with an in-memory map in
 * place of the phone's storage. Each test puts its own fake into the injected service before the
 * first call, so get, set and remove all work on that map.
 */
import { TestBed } from '@angular/core/testing';
import { SecureTokenStorageService } from './secure-token-storage.service';

/** A stand-in for the plugin that, like it, rejects reading or removing a key it does not hold. */
function keychain(failRemoval = false) {
  const values = new Map<string, string>();
  return {
    values,
    get: async ({ key }: { key: string }) => {
      const value = values.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return { value: true };
    },
    remove: async ({ key }: { key: string }) => {
      if (!values.has(key)) throw new Error('Item with given key does not exist');
      // Stands after the absent-key check and before the delete, so a forced failure leaves the
      // value in the map. The service's follow-up read then finds the key and passes the error on.
      if (failRemoval) throw new Error('Remove failed');
      values.delete(key);
      return { value: true };
    },
  };
}

describe('SecureTokenStorageService', () => {
  it('reads an absent key as no value and removes it without error', async () => {
    const secure = TestBed.inject(SecureTokenStorageService);
    secure.plugin = keychain();
    expect(await secure.get('ACCESS_TOKEN')).toBeNull();
    // The fake rejects this removal; the service then reads the key, gets null and drops the
    // rejection.
    await expect(secure.remove('ACCESS_TOKEN')).resolves.toBeUndefined();
    await secure.set('ACCESS_TOKEN', 't');
    expect(await secure.get('ACCESS_TOKEN')).toBe('t');
    await secure.remove('ACCESS_TOKEN');
    expect(await secure.get('ACCESS_TOKEN')).toBeNull();
  });

  it('reports a removal that failed while the key is still held', async () => {
    const secure = TestBed.inject(SecureTokenStorageService);
    const plugin = keychain(true);
    secure.plugin = plugin;
    await secure.set('ACCESS_TOKEN', 't');
    await expect(secure.remove('ACCESS_TOKEN')).rejects.toThrow('Remove failed');
    expect(plugin.values.get('ACCESS_TOKEN')).toBe('t');
  });
});
