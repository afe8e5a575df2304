/**
 * The profile forms' icon upload, `POST /Upload/UploadIcon?type=` (4: a
 * student's icon, 5: a teacher's), and the uploaded pictures at
 * `/Upload/Icons/{id}.{ext}`. The upload is multipart with the file in
 * `fileUpload`, at most 2 MB, for the signed-in account only.
 */
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { accountOf, type AccountEnv } from './accountSession.ts';
import { pictureContentType, pictureExtension, type IconKind, type IconStore } from './icons.ts';
import { guidSource } from '../../website/Scripts/customize/core/model/ids.ts';

export const iconUploadPath = '/Upload/UploadIcon';

/** The largest icon upload, whole multipart body included. */
const iconUploadLimitBytes = 2 * 1024 * 1024;

/** An uploaded picture's file name: its id and extension. */
const iconFile = new RegExp(`^(${guidSource})\\.(png|jpg|gif|webp)$`);

const kinds: Record<string, IconKind> = { '4': 'StudentIcon', '5': 'TeacherIcon' };

const htmlEncode = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function mountIconUpload(app: Hono<AccountEnv>, icons: IconStore): void {
  app.post(
    iconUploadPath,
    bodyLimit({ maxSize: iconUploadLimitBytes, onError: (c) => c.json({ message: 'The upload is larger than 2 MB.' }, 413) }),
    async (c) => {
      const account = accountOf(c);
      if (!account) return c.json({ message: 'Sign in to the account service first.' }, 401);
      const kind = kinds[c.req.query('type') ?? ''];
      if (!kind) return c.json({ message: 'The type is 4 (a student icon) or 5 (a teacher icon).' }, 400);
      const form = await c.req.parseBody().catch(() => undefined);
      const file = form?.fileUpload;
      if (!(file instanceof File)) return c.json({ Status: 'fail', message: 'No file in fileUpload.' }, 400);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const extension = pictureExtension(bytes);
      if (!extension) return c.json({ Status: 'extfail' });
      const icon = await icons.save(account.userId, kind, bytes, extension);
      // The address comes HTML-encoded, as the icon box expects.
      return c.json({ Status: 'success', Id: icon.id, IconUrl: htmlEncode(`/Upload/Icons/${icon.id}.${extension}?kind=${kind}&v=1`) });
    },
  );

  app.get('/Upload/Icons/:file', async (c) => {
    const match = iconFile.exec(c.req.param('file'));
    const icon = match ? await icons.find(match[1]!) : undefined;
    if (!icon || icon.extension !== match![2]) return c.text('Not found', 404);
    c.header('Content-Type', pictureContentType(icon.extension));
    c.header('Cache-Control', 'no-cache');
    return c.body(await icons.picture(icon));
  });
}
