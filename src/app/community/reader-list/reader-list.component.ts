import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { personAdd, personRemove } from 'ionicons/icons';
import type { User } from '../../signin/user.service';
import type { FollowBusy } from '../follow-taps';

/** The picture shown for a reader without one. */
export const NO_PICTURE = 'assets/img/profile.png';

/**
 * Rows of readers: picture and name, which open the reader, and at the row's end a follow
 * button, or an unfollow button in red while the signed-in reader follows that reader; the
 * button is disabled while the holder says that row's last tap is still on its way.
 */
@Component({
  selector: 'app-reader-list',
  templateUrl: './reader-list.component.html',
  styleUrl: './reader-list.component.scss',
  standalone: false,
})
export class ReaderListComponent {
  readonly users = input<User[]>([]);
  /** Whether a row's button waits for its last tap to end. */
  readonly busy = input<FollowBusy>(() => false);
  /** A tap on a row's picture or name. */
  readonly open = output<User>();
  /** The follow button: the row's reader id. */
  readonly follow = output<number>();
  /** The unfollow button: the row's subscription id (`is_subscribe`). */
  readonly unfollow = output<number>();

  readonly noPicture = NO_PICTURE;

  constructor() {
    addIcons({ personAdd, personRemove });
  }
}
