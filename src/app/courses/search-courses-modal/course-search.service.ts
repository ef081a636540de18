import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FoldersService } from '../../services/folders.service';
import { Folder } from '../../services/content-records';
import { hasId, recordsOf } from '../../services/records';
import { titleMatcher } from './course-title-pattern';

/** A course the search can list: an id to open and a title to show. */
function isTitledCourse(value: unknown): value is Folder {
  if (!hasId(value)) {
    return false;
  }
  const title = (value as { title?: unknown }).title;
  return typeof title === 'string' && title !== '';
}

/** Course search by title, on the device, over the first page of the course list. */
@Injectable({ providedIn: 'root' })
export class CourseSearchService {
  private readonly folders = inject(FoldersService);

  /** The courses of the server's first page whose title matches the term, in its order. */
  search(term: string): Observable<Folder[]> {
    const matches = titleMatcher(term);
    return this.folders
      .folders()
      .pipe(
        map((page) =>
          recordsOf((page as { results?: unknown } | null)?.results, isTitledCourse).filter(
            (course) => matches(course.title),
          ),
        ),
      );
  }
}
