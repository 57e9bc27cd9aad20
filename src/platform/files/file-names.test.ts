/*
 * Pins how a path is cut into file name, extension and stem, including dotless names and empty
 * paths.
 */
import { describe, expect, it } from 'vitest';
import { fileExtensionOf, fileNameOf, fileNameWithoutExtension } from './file-names';

describe('file names of a path', () => {
  it.each([
    ['temporary/abc.png', 'png', 'abc.png'],
    ['photo.jpg', 'jpg', 'photo.jpg'],
    ['dir.v2/photo', 'photo', 'photo'],
    ['temporary/a.jpg.jpg', 'jpg', 'a.jpg.jpg'],
    ['temporary/', '', ''],
    ['', '', ''],
  ])('%j has the extension %j and the file name %j', (path, extension, name) => {
    expect(fileExtensionOf(path)).toBe(extension);
    expect(fileNameOf(path)).toBe(name);
  });

  // Removal isn't limited to the end: "a.jpg.b.jpg" split on ".jpg" gives "a", ".b" and "", joined
  // to "a.b".
  it.each([
    ['abc.png', 'abc'],
    ['a.jpg.jpg', 'a'],
    ['a.jpg.b.jpg', 'a.b'],
    ['photo', 'photo'],
  ])('%j without its extension is %j', (name, stem) => {
    expect(fileNameWithoutExtension(name)).toBe(stem);
  });
});
