/**
 * Files that start as their type does: the rider service judges an upload by its first bytes,
 * so a test's file carries them before its own content.
 */
export const FILE_HEADS = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  pdf: [...new TextEncoder().encode('%PDF-1.7\n')],
} as const;

/** The type's first bytes, then `content`, padded to `size` bytes when one is given. */
export function fileOf(kind: keyof typeof FILE_HEADS, content = 'content', size?: number): Uint8Array {
  const head = FILE_HEADS[kind];
  const body = new TextEncoder().encode(content);
  const bytes = new Uint8Array(Math.max(size ?? 0, head.length + body.length));
  bytes.set(head);
  bytes.set(body, head.length);
  return bytes;
}
