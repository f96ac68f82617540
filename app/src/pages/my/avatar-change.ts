// Change Avatar: the album prompt, one JPG or PNG from the album, the upload and the update.
import { chooseImage, hideLoading, showLoading, showToast } from '@/host';
import { ensureAlbumPermission } from '@/utils/album';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { STORED } from '@/utils/storage-keys';
import { uploadAvatar } from './my-api';
import type { UserRecord } from './user-record';

/** The loading text stays this long after the upload ends. */
export const UPLOAD_LOADING_MS = 3000;

export function createAvatarChange(record: Pick<UserRecord, 'shown' | 'save'>) {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function upload(path: string): Promise<void> {
    showLoading('正在上传图片...');
    const reply = await settle(uploadAvatar(path));
    const hideAt = Date.now() + UPLOAD_LOADING_MS;
    const url = payloadOf(reply);
    if (typeof url === 'string' && url) {
      showLoading('上传成功，更新中...');
      if (record.shown.value) record.shown.value.avatar = url;
      if (await record.save({ avatar: url })) showLoading('更新成功');
    } else {
      void showToast({ title: '上传失败', icon: 'error' });
    }
    await new Promise<void>((done) => {
      timer = setTimeout(done, Math.max(0, hideAt - Date.now()));
    });
    hideLoading();
  }

  /** Ignored while a change runs, until its loading text has gone. */
  async function change(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      if (!(await settle(Promise.resolve(ensureAlbumPermission(STORED.albumAuthorized, true))))) return;
      const path = await settle(chooseImage({ sourceType: ['album'], extensions: ['jpg', 'jpeg', 'png'] }));
      if (path) await upload(path);
    } finally {
      busy = false;
    }
  }

  function dispose(): void {
    clearTimeout(timer);
  }

  return { change, dispose };
}
