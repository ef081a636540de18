import { logFailure } from '../../services/log';
import { ProfileService } from '../../signin/profile.service';

/** Asks for the signed-in reader's main picture, which the service records for the side menu. */
export function askMainPicture(profile: ProfileService): void {
  profile.getMainAvatar().subscribe({
    error: (failure: unknown) => logFailure('The main picture was not fetched', failure),
  });
}
