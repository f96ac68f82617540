// Fonts, pictures for canvases, and canvas export to temporary image files (object URLs).
import type { HostError } from './types';
import { createTempFile, forgetTempFile } from './temp-files';

export async function loadFontFace(family: string, url: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  try {
    await face.load();
  } catch {
    throw { errMsg: `loadFontFace:fail ${family}` } satisfies HostError;
  }
  document.fonts.add(face);
}

/** Loads a picture that a canvas may draw and still export (the image host answers with CORS). */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => done(image);
    image.onerror = () => fail({ errMsg: 'loadImage:fail' } satisfies HostError);
    image.src = src;
  });
}

export function canvasToTempFilePath(
  canvas: HTMLCanvasElement,
  type: 'png' | 'jpg' = 'png',
): Promise<string> {
  return new Promise((done, fail) => {
    canvas.toBlob(
      (blob) =>
        blob ? done(createTempFile(blob)) : fail({ errMsg: 'canvasToTempFilePath:fail' } satisfies HostError),
      type === 'jpg' ? 'image/jpeg' : 'image/png',
      0.92,
    );
  });
}

export function revokeTempFile(path: string): void {
  forgetTempFile(path);
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
