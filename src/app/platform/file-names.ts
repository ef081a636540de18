/** Characters a file name taken from an address may hold. */
const SAFE_NAME = /^[A-Za-z0-9._-]+$/;
/** An extension worth keeping on a generated name. */
const SAFE_EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

/**
 * Last path part of an address or path, without query/fragment, only [A-Za-z0-9._-]; never "",
 * "." or ".."; otherwise a generated name.
 *
 * The generated name depends on the address alone ("file-" and a hash, plus the extension when
 * the last part has a plain one), so the same address always gives the same file.
 */
export function safeFileName(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (SAFE_NAME.test(name) && name !== '.' && name !== '..') {
    return name;
  }
  const extension = SAFE_EXTENSION.exec(name)?.[1];
  return `file-${hash(address)}${extension ? `.${extension}` : ''}`;
}

/** "image/" + extension after the last dot, lower-cased; jpg and jpeg → "image/jpeg"; no dot → "image/jpeg". */
export function imageContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === '' || extension === 'jpg' || extension === 'jpeg') {
    return 'image/jpeg';
  }
  return `image/${extension}`;
}

/** FNV-1a over the UTF-16 units, as eight hex digits. */
function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value.toString(16).padStart(8, '0');
}
