import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';

/** True when the store holds exactly this token (the answer's own, not an earlier one). */
export async function holdsToken(storage: StorageService, token: string): Promise<boolean> {
  try {
    return (await storage.get(ACCESS_TOKEN)) === token;
  } catch {
    return false;
  }
}
