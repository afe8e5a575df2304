import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

/** A salted scrypt hash in the form "scrypt$<salt>$<hash>" (both base64). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, keyLength);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** For tools only (the fixture generator): it holds the thread for the whole hash. */
export function verifyPasswordSync(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(salt, 'base64'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * A hash no password matches, in the form of the real ones: an unknown user
 * name is checked against it, so it costs the same work as a wrong password.
 */
export const dummyHash = `scrypt$${randomBytes(16).toString('base64')}$${randomBytes(keyLength).toString('base64')}`;

/** Verifications at once: the rest of libuv's four threads stay free for the data folder's writes. */
const concurrent = 2;
/** Waiting verifications beyond this are refused (`PasswordCheckBusy`) rather than queued without end. */
const maxWaiting = 256;

export class PasswordCheckBusy extends Error {
  constructor() {
    super('Too many sign-ins at once.');
  }
}

let running = 0;
const waiting: (() => void)[] = [];

async function slot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= concurrent) {
    if (waiting.length >= maxWaiting) throw new PasswordCheckBusy();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running++;
  }
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));
}

/**
 * Checks a password against a stored hash off the main thread, at most
 * `concurrent` at a time, so sign-ins never stall the hub or other requests.
 */
export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  const valid = scheme === 'scrypt' && salt && hash;
  const expected = Buffer.from(valid ? hash : '', 'base64');
  return slot(async () => {
    const actual = await scryptAsync(password.normalize('NFC'), Buffer.from(valid ? salt : '', 'base64'), expected.length || keyLength);
    return Boolean(valid) && actual.length === expected.length && timingSafeEqual(actual, expected);
  });
}
