import { HttpErrorResponse } from '@angular/common/http';

/**
 * What a log line keeps of a failure: the status of a failed request, the name of an error,
 * or only the kind of any other value. Never an answer, a header, a message or an address:
 * they may carry a token or the reader's own data.
 */
export function failureSummary(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `status ${error.status}`;
  }
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number') {
    return `status ${status}`;
  }
  if (error instanceof Error) {
    return error.name;
  }
  return error === null ? 'null' : typeof error;
}

/**
 * Logs that an operation failed, with the summary of its failure when one is given.
 * Diagnostic output goes to the console only; every log line of the app goes through here.
 */
export function logFailure(what: string, ...failure: [unknown?]): void {
  if (failure.length === 0) {
    console.error(what);
  } else {
    console.error(what, failureSummary(failure[0]));
  }
}

/** Logs that something was skipped or refused by the app itself; `what` is a fixed text. */
export function logWarning(what: string): void {
  console.warn(what);
}

/** Logs a plain note; `what` is a fixed text, never data of the reader or of an answer. */
export function logInfo(what: string): void {
  console.log(what);
}
