import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { FileOpenerService } from '../platform/file-opener.service';
import { FilesService, LocalFile } from '../platform/files.service';
import { apiUrl, backendUrl } from './api';
import { logFailure } from './log';
import { isObject } from './records';
import { ContentAddress } from './content-address';

/** One record of the consultation service's text list; only the first one is shown. */
export interface DuskelText {
  /** The service's description, HTML. */
  text: string;
  /** The questionnaire: a path under the media prefix, or an address beginning with it. */
  file: string;
}

/** Where the backend serves its media files, under its base URL. */
export const MEDIA_PATH = 'site_media/media/';
/** The name the questionnaire is kept under in the app's data directory, whatever its own. */
export const QUESTIONNAIRE_FILE = 'anketa.docx';
export const WORD_DOCUMENT_TYPE =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The backend's media prefix: the base URL followed by "site_media/media/". */
export function mediaPrefix(base = environment.url): string {
  return backendUrl(MEDIA_PATH, base);
}

/** A path segment that climbs one level, also when written percent-encoded. */
const DOT_SEGMENT = /^(\.|%2e){2}$/i;

/**
 * The questionnaire's address: `file` resolved against the media prefix (an address that
 * already begins with it stays as it is). Null unless the result is a file under the prefix
 * on the backend host: another scheme or host, a path outside the prefix, or any ".." segment
 * make the file unusable.
 */
export function questionnaireAddress(file: string, base = environment.url): string | null {
  // The address parser drops tabs and line breaks, and reads a backslash as "/".
  const parts = file.replace(/[\t\n\r]/g, '').split(/[/\\]/);
  if (parts.some((part) => DOT_SEGMENT.test(part.split(/[?#]/, 1)[0]))) {
    return null;
  }
  let prefix: URL;
  let address: URL;
  try {
    prefix = new URL(mediaPrefix(base));
    address = new URL(file, prefix);
  } catch {
    return null;
  }
  const under =
    address.origin === prefix.origin &&
    address.pathname.startsWith(prefix.pathname) &&
    address.pathname.length > prefix.pathname.length;
  return under ? address.href : null;
}

/** A record of the text list with text in both fields; a missing field counts as empty. */
function duskelTextOf(value: unknown): DuskelText {
  const record = isObject(value) ? value : {};
  return {
    text: typeof record['text'] === 'string' ? record['text'] : '',
    file: typeof record['file'] === 'string' ? record['file'] : '',
  };
}

/** The consultation service: its text, the questionnaire, and the questionnaire by e-mail. */
@Injectable({ providedIn: 'root' })
export class DuskelService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);
  private readonly files = inject(FilesService);
  private readonly opener = inject(FileOpenerService);

  /** The service's text list in the interface language; an answer not a list is an empty one. */
  duskelText(): Observable<DuskelText[]> {
    return this.http
      .get<unknown>(this.address.url('duskel-text/'))
      .pipe(map((answer) => (Array.isArray(answer) ? answer.map(duskelTextOf) : [])));
  }

  /** Asks the server to send the questionnaire by e-mail again, in the interface language. */
  duskel(): Observable<unknown> {
    return this.http.post(apiUrl('duskel/'), { lang: this.address.language() });
  }

  /**
   * Downloads the questionnaire at the address (one `questionnaireAddress` gave) into the app's
   * data directory as "anketa.docx", with no token, and hands it to the phone's document
   * viewer (a browser downloads it). Rejects when the download fails; a file no app opens is
   * only logged.
   */
  async downloadQuestionnaire(address: string): Promise<void> {
    const file: LocalFile = await this.files.fetchToData(address, '', QUESTIONNAIRE_FILE);
    await this.opener
      .open(file, WORD_DOCUMENT_TYPE)
      .catch((error: unknown) => logFailure('The questionnaire could not be opened', error));
  }
}
