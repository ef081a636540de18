import { Component, computed, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { PlayerService } from '../../services/player.service';
import { PlayerStatus } from '../../services/player-status';

/**
 * The round play/pause button of a text card. It shows whether the player runs this very
 * text and leaves what a tap does to its host.
 */
@Component({
  selector: 'app-player',
  templateUrl: './player.component.html',
  styleUrl: './player.component.scss',
  standalone: false,
})
export class PlayerComponent {
  private readonly player = inject(PlayerService);

  readonly text = input<Hint>();
  // The names the hosts bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onStartTrackPlay = output<Hint | undefined>();
  /** For hosts to bind; this button never emits it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSuccess = output<Hint | undefined>();

  /** Pause while the player runs this very record, play otherwise (also while it starts). */
  readonly running = computed(
    () =>
      this.text() !== undefined &&
      this.player.text() === this.text() &&
      this.player.status() === PlayerStatus.Running,
  );

  constructor() {
    addIcons({ play, pause });
  }

  tap(): void {
    this.onStartTrackPlay.emit(this.text());
  }
}
