// Tells JPEG and PNG files apart by their first bytes, whatever their names say.

export type ImageType = 'image/jpeg' | 'image/png';

const SIGNATURES: readonly [ImageType, readonly number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

export function imageTypeOf(head: Uint8Array): ImageType | null {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, at) => head[at] === byte)) return type;
  }
  return null;
}
