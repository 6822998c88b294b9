// Files are served only when they are regular files whose real path, links resolved, lies inside
// the folder they are served from: a link placed in a content or app folder must not hand out
// what lies beyond it.
import { realpathSync, statSync } from "node:fs";
import { join, sep } from "node:path";

/** The real path of a file or folder, or undefined when there is none. */
function real(path: string): string | undefined {
  try {
    return realpathSync.native(path);
  } catch {
    return undefined;
  }
}

/** Whether `path` (absolute) is a regular file whose real path lies inside the folder `root`. */
export function isFileInside(root: string, path: string): boolean {
  const realRoot = real(root);
  const realPath = real(path);
  if (!realRoot || !realPath || !realPath.startsWith(realRoot + sep)) return false;
  try {
    return statSync(realPath).isFile();
  } catch {
    return false;
  }
}

/**
 * An `allowedPath` check for @fastify/static: the URL path, decoded the way the file sender
 * decodes it, must name a regular file inside the served folder.
 */
export const onlyFilesInside =
  (root: string) =>
  (pathname: string): boolean => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return false; // the sender refuses it as well
    }
    return isFileInside(root, join(root, decoded));
  };
