import { realpathSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';

function realPath(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

/**
 * Whether the file a request names lies inside `root` once every symbolic link on the way is
 * followed: a link in the built app or the downloads folder must not serve what lies outside.
 * A path that does not exist passes, and is answered as not found.
 */
export function staysInsideRoot(pathname: string, root: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const realRoot = realPath(root);
  const target = realPath(resolve(root, `.${sep}${decoded}`));
  if (realRoot === null || target === null) return true;
  const inside = relative(realRoot, target);
  return (
    inside === '' || (!inside.startsWith(`..${sep}`) && inside !== '..' && !isAbsolute(inside))
  );
}
