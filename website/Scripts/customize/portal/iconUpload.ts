/**
 * The icon box of a profile form (a student's or a teacher's): pick a picture,
 * upload it, show it with a delete control; an icon saved earlier shows the
 * same way. The uploaded icon's record waits in `Photo` until the form is
 * saved; a deleted one moves to `hidDeletePhoto` until `deleteIcon` removes
 * it from the server.
 */
import '../../../css/portal.css';
import { ajax } from '../core/ajax.ts';
import { request } from '../core/ajax.ts';
import { confirmMsgModal, msgModal2 } from '../core/dialogs.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { apiPath, queryString } from '../core/paths.ts';
import { isGuid } from '../core/model/ids.ts';
import { spinnerLoadingDestroy, spinnerloadingInit } from '../core/spinner.ts';
import { htmlDecode } from '../core/template.ts';
import { iconKindOf, uploadVerdict, type IconRecord } from './model/iconUpload.ts';

const uploadTimeoutMs = 600000;

const byId = <T extends HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;
const field = (id: string): HTMLInputElement | null => byId<HTMLInputElement>(id);

function setControlsShown(shown: boolean): void {
  for (const id of ['fileUpload', 'btnUpload']) {
    const control = byId(id);
    if (control) control.hidden = !shown;
  }
}

/** The icon record a hidden field holds, when it holds one. */
function recordIn(id: string): IconRecord | undefined {
  const text = field(id)?.value ?? '';
  if (text === '') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value === 'object' && value !== null && typeof (value as IconRecord).Id === 'string' && typeof (value as IconRecord).IconUrl === 'string') return value as IconRecord;
  } catch {
    // Not a record: nothing to show or delete.
  }
  return undefined;
}

/** A picture address fit for `src`: this origin, http(s), or a data picture. */
const pictureSource = (address: string): string | null => imageAddress(address, location.href, { dataPictures: true });

function showIcon(address: string, width?: number): void {
  const box = byId('fileContain');
  if (!box) return;
  const picture = document.createElement('img');
  const source = pictureSource(address);
  if (source !== null) picture.src = source;
  picture.alt = '';
  if (width !== undefined) picture.width = width;
  const remove = document.createElement('a');
  remove.href = '#';
  remove.title = 'Delete';
  remove.className = 'delete-icon';
  const cross = document.createElement('i');
  cross.className = 'icon-cross';
  remove.append(cross);
  remove.addEventListener('click', (event) => {
    event.preventDefault();
    deleteFile();
  });
  box.replaceChildren(picture, document.createTextNode(' '), remove);
}

export function initFile(): void {
  const button = byId<HTMLButtonElement>('btnUpload');
  if (button) button.disabled = true;
  const uploaded = recordIn('Photo');
  const saved = field('hidPhoto')?.value ?? '';
  if (uploaded) {
    setControlsShown(false);
    showIcon(uploaded.IconUrl);
  } else if (saved !== '') {
    setControlsShown(false);
    showIcon(saved, 80);
  }
}

function uploadFailed(text: string): void {
  msgModal2('Error', text);
  setControlsShown(true);
}

export function ajaxFileUpload(type: unknown): void {
  const input = field('fileUpload');
  const file = input?.files?.[0];
  if (!file) return;
  const form = new FormData();
  form.append('fileUpload', file);
  setControlsShown(false);
  const spinner = spinnerloadingInit();
  request({
    url: `../../Upload/UploadIcon${queryString({ type: String(type) })}`,
    method: 'POST',
    data: form,
    dataType: 'json',
    timeout: uploadTimeoutMs,
    success: (reply) => {
      spinnerLoadingDestroy(spinner);
      const verdict = uploadVerdict(reply);
      if (verdict.kind === 'notAnImage') uploadFailed('The file you are uploading is not an image!');
      else if (verdict.kind === 'failed') uploadFailed('File upload failed!');
      else {
        const photo = field('Photo');
        if (photo) photo.value = JSON.stringify({ Id: verdict.record.Id, IconUrl: htmlDecode(verdict.record.IconUrl) });
        initFile();
      }
    },
    error: () => {
      spinnerLoadingDestroy(spinner);
      uploadFailed('File upload failed!');
    },
  });
}

export function deleteFile(): void {
  confirmMsgModal('Confirm', 'Really want to delete this file?', () => {
    const photo = field('Photo');
    const removed = field('hidDeletePhoto');
    if (recordIn('Photo') && photo && removed) removed.value = photo.value;
    byId('fileContain')?.replaceChildren();
    if (photo) photo.value = '';
    setControlsShown(true);
  });
}

/** Removes the icon the user deleted from the server (4: a student's, 5: a teacher's). */
export function deleteIcon(type: unknown): void {
  const kind = iconKindOf(type);
  const removed = recordIn('hidDeletePhoto');
  if (!kind || !removed || !isGuid(removed.Id)) return;
  ajax.delete(apiPath(['asset', removed.Id, kind]), true);
  for (const id of ['Photo', 'hidDeletePhoto']) {
    const hidden = field(id);
    if (hidden) hidden.value = '';
  }
}

/** Choosing a file is what makes the upload button usable again. */
export function watchFileChoice(): void {
  const input = field('fileUpload');
  input?.addEventListener('change', () => {
    const button = byId<HTMLButtonElement>('btnUpload');
    if (button) button.disabled = !(input.files && input.files.length > 0);
  });
}
