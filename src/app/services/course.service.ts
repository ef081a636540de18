import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { apiUrl, segment } from './api';
import { CourseProgress, Lesson } from './content-records';

/** The reader's progress on courses and the record of each lesson day. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly http = inject(HttpClient);

  /** Creates the reader's progress record on a course, or stores it as given. */
  unlockOrCreateCourse(course: CourseProgress): Observable<unknown> {
    return this.http.post(apiUrl('course/'), course);
  }

  /** Stores the record of one lesson day; answers the stored record. */
  setLesson(lesson: Lesson): Observable<Lesson> {
    return this.http.post<Lesson>(apiUrl('lessons/'), lesson);
  }

  /**
   * Stores the whole progress record under its id. A record without an id has no address:
   * the result then fails on subscription and nothing is sent.
   */
  updateCourse(course: CourseProgress): Observable<unknown> {
    const id = course.id;
    if (id === undefined || id === null) {
      return throwError(() => new Error('The course progress record has no id to update.'));
    }
    return this.http.patch(apiUrl(`course/${segment(id)}/`), course);
  }
}
