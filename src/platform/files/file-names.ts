/** The part of a path after its last "/" (the whole path without one). */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of a path's file name: after its last "."; the whole name when it has none. */
export function fileExtensionOf(path: string): string {
  const name = lastSegment(path);
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The file name without its extension: every "." + extension is removed ("a.jpg.jpg" gives "a"). */
export function fileNameWithoutExtension(fileName: string): string {
  const extension = fileExtensionOf(fileName);
  return fileName.split(`.${extension}`).join('');
}

/** The file name of a path; "" for an empty path. */
export function fileNameOf(path: string): string {
  return path === '' ? '' : lastSegment(path);
}
