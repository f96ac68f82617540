// File upload as a multipart form and download to a temporary object URL.
import { fetchWithTimeout, readText } from './http';
import { createTempFile, readTempFile } from './temp-files';
import type { HostError, UploadOptions, UploadReply } from './types';

export async function uploadFile(opts: UploadOptions): Promise<UploadReply> {
  let file: Blob;
  try {
    file = await readTempFile(opts.filePath);
  } catch {
    throw { errMsg: 'uploadFile:fail the file cannot be read' } satisfies HostError;
  }
  const form = new FormData();
  form.append(opts.name, new File([file], fileName(file), { type: file.type }));
  // The browser writes the multipart type with its boundary; a caller's own type would break it.
  const header = Object.fromEntries(
    Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
  const response = await fetchWithTimeout(
    'uploadFile',
    opts.url,
    { method: 'POST', headers: header, body: form },
    opts.timeout,
  );
  return { statusCode: response.status, data: await readText('uploadFile', response) };
}

function fileName(file: Blob): string {
  const ext = file.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin';
  return `upload.${ext}`;
}

export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const response = await fetchWithTimeout('downloadFile', url, {});
  if (!response.ok) return { statusCode: response.status, tempFilePath: '' };
  const blob = await response.blob();
  return { statusCode: response.status, tempFilePath: createTempFile(blob) };
}
