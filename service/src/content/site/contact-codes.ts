// The customer-service QR codes on the image host, made at each start so they carry this service's
// own contact page address: "service/barcode.jpg" shown on the page, "service/code-to-be-saved.png" saved.
import QRCode from 'qrcode';
import sharp from 'sharp';
import type { FileStore } from '../../files/file-store.js';

const CONTACT_PATH = '/site/contact';

/** Writes both codes for the contact page under `root` (the service's public address). */
export async function writeContactCodes(pictures: FileStore, root: string): Promise<void> {
  const address = root + CONTACT_PATH;
  const shown = await QRCode.toBuffer(address, {
    type: 'png',
    width: 480,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  // Saved to a photo album, so it keeps a wide quiet zone for scanning off another screen.
  const saved = await QRCode.toBuffer(address, {
    type: 'png',
    width: 720,
    margin: 8,
    errorCorrectionLevel: 'M',
  });
  // Made again at each start: the address may have changed.
  await pictures.write(
    'service/barcode.jpg',
    await sharp(shown).flatten({ background: '#ffffff' }).jpeg({ quality: 92 }).toBuffer(),
  );
  await pictures.write('service/code-to-be-saved.png', saved);
}
