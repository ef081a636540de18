/*
 * Signs readers in and registers them: by password, by a Google token of the development form, or
 * by a code sent to the email. Each way ends in `tokenPair`, which signs an access and a refresh
 * token for the reader's id. New readers are made only by `createReader`, after the caller has
 * found that the email is not in use. Codes wait in `state.emailCodes` under the lower-case email
 * until they are used or replaced. The last route lets a signed-in reader set a new password.
 */
import { randomInt } from 'node:crypto';
import { Router } from 'express';
import { optionalReader, readerOf, requireReader } from '../auth.js';
import { FormErrors, bodyOf, isEmail, requiredSecret, requiredText } from '../http.js';
import { hashPassword, passwordProblems, verifyPassword } from '../passwords.js';
import { signInAnswer } from '../serialize.js';
import { readerByEmail, state } from '../state.js';
import type { Reader } from '../state.js';
import { signToken } from '../tokens.js';

const NO_SUCH_EMAIL = 'User with this e-mail address does not exist.';
const PASSWORDS_DIFFER = "The two password fields didn't match.";
/** The fake Google sign-in of test builds hands out tokens of this form. */
const DEV_GOOGLE_PREFIX = 'dev-google:';

/**
 * Takes the part before the @, in lower case and without unusual characters, or `reader` if
 * nothing is left. Numbering starts at 2: "Ann+Lee" becomes `annlee`, then `annlee2` and `annlee3`
 * while the earlier names are taken.
 */
function uniqueUsername(email: string): string {
  const base =
    email
      .split('@')[0]!
      .toLowerCase()
      .replace(/[^a-z0-9_.-]/g, '') || 'reader';
  const taken = new Set([...state.readers.values()].map((r) => r.username));
  let name = base;
  for (let n = 2; taken.has(name); n++) name = `${base}${n}`;
  return name;
}

/**
 * Does not look for an existing reader with this email; callers must do that first. The null
 * profile is what makes the first profile save count as a creation. It runs without waiting for
 * anything, so no other request can take the username between choosing and storing it.
 */
function createReader(email: string, passwordHash: string): Reader {
  const reader: Reader = {
    id: state.nextId.reader++,
    email: email.toLowerCase(),
    passwordHash,
    username: uniqueUsername(email),
    first_name: '',
    last_name: '',
    rating: 0,
    rating_for_day: 0,
    shock_days: 0,
    last_week_rating: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0, '7': 0 },
    profile: null,
    profile_required: true,
    interests: new Set(),
    psychologistFolders: [],
    psychologistBooks: [],
  };
  state.readers.set(reader.id, reader);
  return reader;
}

/**
 * Both tokens name the same reader; the refresh token is set apart by its `tokenType`.
 */
async function tokenPair(reader: Reader) {
  return {
    access: await signToken(reader.id),
    refresh: await signToken(reader.id, { tokenType: 'refresh' }),
  };
}

/**
 * Checks a new password and its repetition; a mismatch goes under `non_field_errors`, which
 * the account forms show.
 */
function checkNewPassword(body: Record<string, unknown>, errors: FormErrors): string | undefined {
  // Both fields are read before the early return, so a form missing both gets both messages at
  // once. The strength and equality checks need the two values and wait until they are there.
  const password1 = requiredSecret(body, 'password1', errors);
  const password2 = requiredSecret(body, 'password2', errors);
  if (password1 === undefined || password2 === undefined) return undefined;
  for (const problem of passwordProblems(password1)) errors.add('password1', problem);
  if (password1 !== password2) errors.add('non_field_errors', PASSWORDS_DIFFER);
  // `errors` covers the whole form: on registration a bad email found earlier also gives undefined
  // here, even with a good password. Callers must therefore call `refuse` before using the result.
  return errors.empty ? password1 : undefined;
}

// As on every address, a bearer that is not valid is refused with 401, also on the sign-in
// posts; the app sends none with them.
/** `printEmailCodes`: the "mailed" codes go to the console, for signing in by hand. */
export function signInRoutes({ printEmailCodes = false } = {}): Router {
  const router = Router({ strict: true });

  router.post('/dj-rest-auth/login/', optionalReader, async (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const email = requiredText(body, 'email', errors);
    const password = requiredSecret(body, 'password', errors);
    if (errors.refuse(res)) return;
    const reader = readerByEmail(email!);
    // An unknown email and a wrong password get the same message, so the answer does not tell
    // which of them was wrong. The password is verified only if the email has a reader.
    if (!reader || !(await verifyPassword(password!, reader.passwordHash))) {
      res.status(400).json({ non_field_errors: ['Unable to log in with provided credentials.'] });
      return;
    }
    const tokens = await tokenPair(reader);
    res.json(signInAnswer(reader, tokens.access, tokens.refresh));
  });

  router.post('/dj-rest-auth/registration/', optionalReader, async (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const email = requiredText(body, 'email', errors);
    // The format comes first, so an email gets one of these two messages, not both. A missing one
    // was already reported by `requiredText`.
    if (email !== undefined) {
      if (!isEmail(email)) errors.add('email', 'Enter a valid email address.');
      else if (readerByEmail(email)) {
        errors.add('email', 'A user is already registered with this e-mail address.');
      }
    }
    const password = checkNewPassword(body, errors);
    if (errors.refuse(res)) return;
    // The assertions hold because `refuse` has turned away a form with a missing email or
    // password. The hash is finished before `createReader` starts.
    const reader = createReader(email!, await hashPassword(password!));
    const tokens = await tokenPair(reader);
    res.status(201).json(signInAnswer(reader, tokens.access, tokens.refresh));
  });

  router.post('/social-login/google/', optionalReader, async (req, res) => {
    const token = bodyOf(req)['access_token'];
    if (typeof token !== 'string' || token === '') {
      res.status(400).json({ non_field_errors: ['Define code or access_token.'] });
      return;
    }
    // What follows the prefix is taken as the email: `dev-google:` followed by an email signs in
    // that reader. A token without the prefix yields no email.
    const email = token.startsWith(DEV_GOOGLE_PREFIX) ? token.slice(DEV_GOOGLE_PREFIX.length) : '';
    if (!isEmail(email)) {
      res.status(400).json({ non_field_errors: ['Incorrect value'] });
      return;
    }
    // Sign-in and registration in one: a known email gets its existing reader, an unknown one a
    // new reader.
    const reader = readerByEmail(email) ?? createReader(email, '');
    const tokens = await tokenPair(reader);
    res.json(signInAnswer(reader, tokens.access, tokens.refresh));
  });

  router.post('/user/send_code_to_email/', optionalReader, (req, res) => {
    const errors = new FormErrors();
    const email = requiredText(bodyOf(req), 'email', errors);
    if (email !== undefined && !readerByEmail(email)) errors.add('email', NO_SUCH_EMAIL);
    if (errors.refuse(res)) return;
    // The code is "mailed" by keeping it; test runs read it back through the test routes, and
    // a stand-in run by hand prints it.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A second request replaces the first code, so only the latest one works. The key must be
    // lower case, as the sign-in below and the test route look it up that way.
    state.emailCodes.set(email!.toLowerCase(), code);
    if (printEmailCodes) console.log(`dev-backend: the code e-mailed to ${email} is ${code}`);
    res.json({ detail: 'A verification code has been sent to your e-mail.' });
  });

  router.post('/user/login_with_email_and_verify_code/', optionalReader, async (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const email = requiredText(body, 'email', errors);
    // The form's field is `verification_code`; its messages go under that name.
    const code = requiredText(
      { verification_code: body['verificationCode'] },
      'verification_code',
      errors,
    );
    if (errors.refuse(res)) return;
    const reader = readerByEmail(email!);
    // Undefined when no code was requested or it has already been used; both get the same answer
    // as a wrong code.
    const expected = reader ? state.emailCodes.get(reader.email.toLowerCase()) : undefined;
    if (!reader || expected === undefined || expected !== code) {
      res.status(400).json({ verification_code: ['Invalid code'] });
      return;
    }
    // A code works once. It is removed before the tokens are awaited, so a second request cannot
    // use it in the meantime.
    state.emailCodes.delete(reader.email.toLowerCase());
    res.json({ token: await tokenPair(reader) });
  });

  router.post('/user/reset_password/', requireReader, async (req, res) => {
    const errors = new FormErrors();
    const password = checkNewPassword(bodyOf(req), errors);
    if (errors.refuse(res)) return;
    // `password!` holds after `refuse`, and the stored hash is replaced only when the new one is
    // ready.
    readerOf(res).passwordHash = await hashPassword(password!);
    res.json({ detail: 'Password has been reset.' });
  });

  return router;
}
