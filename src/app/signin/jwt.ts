/** Claims of an access token, read without verifying the signature. */
export interface TokenClaims {
  user_id?: unknown;
  exp?: unknown;
  [claim: string]: unknown;
}

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Decodes a token's payload; throws when the value is not a JSON Web Token. */
function decodeToken(token: string): TokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3) {
    throw new Error('The value is not a JSON Web Token');
  }
  const claims: unknown = JSON.parse(base64UrlDecode(parts[1]));
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new Error('The token carries no claims');
  }
  return claims as TokenClaims;
}

/**
 * The one test of a stored access token: its claims, or null when there is no token. No
 * token means nothing stored, an empty text, the text "undefined" or a value that does not
 * decode as a JSON Web Token; the store's per-user prefix, the validity test and the request
 * hook all go by it.
 */
export function tryDecodeToken(token: unknown): TokenClaims | null {
  if (typeof token !== 'string' || token === '' || token === 'undefined') {
    return null;
  }
  try {
    return decodeToken(token);
  } catch {
    return null;
  }
}

/** True when the token carries an expiry time that has passed. */
export function isExpired(claims: TokenClaims, now = Date.now()): boolean {
  return typeof claims.exp === 'number' && claims.exp * 1000 <= now;
}
