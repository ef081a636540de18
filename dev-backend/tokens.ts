import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { JWTPayload } from 'jose';

// The signing key comes from the environment; without it each process makes its own, so
// tokens do not survive a restart.
const configured = process.env['DEV_BACKEND_JWT_SECRET'];
let key: Uint8Array = configured ? new TextEncoder().encode(configured) : randomBytes(32);

/** A new random signing key, as a restart without a configured one makes: earlier tokens fail. */
export function rotateSigningKey(): void {
  key = randomBytes(32);
}

const ACCESS_LIFETIME_S = 24 * 60 * 60;
const REFRESH_LIFETIME_S = 7 * 24 * 60 * 60;

export interface TokenOptions {
  /** Sign a token whose expiry time has already passed. */
  expired?: boolean;
  /** Claims that replace or add to the usual ones. */
  claims?: Record<string, unknown>;
  tokenType?: 'access' | 'refresh';
}

export function signToken(userId: number, options: TokenOptions = {}): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const lifetime = options.tokenType === 'refresh' ? REFRESH_LIFETIME_S : ACCESS_LIFETIME_S;
  const issued = options.expired ? now - 2 * lifetime : now;
  const payload: JWTPayload = {
    token_type: options.tokenType ?? 'access',
    user_id: userId,
    jti: randomUUID().replaceAll('-', ''),
    iat: issued,
    exp: issued + lifetime,
    ...options.claims,
  };
  return new SignJWT(payload).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
}

/** The reader id of a valid, unexpired access token, or null. */
export async function verifyAccessToken(token: string): Promise<number | null> {
  try {
    const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
    const userId = payload['user_id'];
    if (payload['token_type'] !== 'access' || typeof userId !== 'number') return null;
    return Number.isInteger(userId) ? userId : null;
  } catch {
    return null;
  }
}
