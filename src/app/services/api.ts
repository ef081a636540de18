import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import { environment } from '../../environments/environment';

/** Encodes query keys and values as URL components ("+" and "&" included). */
export class UrlComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export type QueryValue = string | number | boolean;

/** Query parameters in the order given, each encoded as a URL component. */
export function queryParams(values: Record<string, QueryValue | null | undefined>): HttpParams {
  let params = new HttpParams({ encoder: new UrlComponentCodec() });
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) {
      params = params.append(key, String(value));
    }
  }
  return params;
}

/** One path segment, percent-encoded; ids are written in decimal. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** An address on the backend without a language segment: base URL + path. */
export function backendUrl(path: string, base = environment.url): string {
  return base + path;
}

/** An address under "mobile_api/" without a language segment, as every write but a few uses. */
export function apiUrl(path: string, base = environment.url): string {
  return backendUrl('mobile_api/' + path, base);
}

/**
 * A content address: base URL, then the language code and "/" unless the language is
 * exactly "ru", then "mobile_api/" and the path.
 */
export function contentUrl(lang: string, path: string, base = environment.url): string {
  return base + (lang === 'ru' ? '' : `${lang}/`) + 'mobile_api/' + path;
}
