import { Injectable } from '@angular/core';
import { Hint } from './folders.service';

/**
 * The texts shown in the current reading run, oldest first. The text readers replace the list
 * when they open and append each text they show; it lives in memory only.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  history: Hint[] = [];
}
