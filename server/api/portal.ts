/**
 * The portal frame's look-ups, for the account the account service forwarded
 * the request for: the own school's profile, the accounts sharing the own
 * address (names only), the own folders, and the dashboard's quick-start flag.
 */
import type { Context, Hono } from 'hono';
import type { Runtime } from '../runtime.ts';
import type { Account, Folder } from '../store/model.ts';
import type { IconStore } from '../account/icons.ts';
import { handedOverAccount } from './accountHandover.ts';
import { fail, guidParams } from './http.ts';

const folderReply = (folder: Folder) => ({ id: folder.id, name: folder.name, folderType: folder.folderType, isDefault: folder.isDefault });

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function mountPortalLookups(api: Hono, runtime: Runtime): void {
  const signedIn = (handler: (c: Context, account: Account) => Response | Promise<Response>) =>
    (c: Context) => {
      const account = handedOverAccount(c, runtime);
      return account instanceof Response ? account : handler(c, account);
    };

  api.get(
    '/profile/school/:schoolId',
    signedIn((c, account) => {
      const ids = guidParams(c, 'schoolId');
      if (ids instanceof Response) return ids;
      if (!sameText(ids.schoolId, account.schoolId)) return fail(c, 403, 'This is another school.');
      const school = runtime.store.school();
      return c.json([
        { name: 'SchoolName', value: school.name },
        { name: 'SchoolType', value: school.type },
        { name: 'SchoolIsBusiness', value: account.schoolIsBusiness ?? '' },
      ]);
    }),
  );

  api.get(
    '/account/getaccountsbyemail',
    signedIn((c, account) => {
      const email = c.req.query('email') ?? '';
      if (email === '' || !account.email || !sameText(email, account.email)) return fail(c, 403, 'Only the own address can be looked up.');
      const sharing = runtime.store.allAccounts().filter((a) => a.email !== undefined && sameText(a.email, email));
      return c.json(sharing.map((a) => ({ userId: a.userId, userName: a.userName, fullName: a.fullName, roles: a.roles })));
    }),
  );

  api.get(
    '/folder/currentuser',
    signedIn((c, account) => c.json((account.folders ?? []).map(folderReply))),
  );

  // One folder, or null when the account has none (a success body is never empty).
  api.get(
    '/folder/getslides',
    signedIn((c, account) => c.json(account.slidesFolder ? folderReply(account.slidesFolder) : null)),
  );

  api.get(
    '/userprofile/IsShowQuickStart',
    signedIn((c, account) => c.json({ value: account.showQuickStart ?? 'False' })),
  );
}

const iconKinds = new Set(['StudentIcon', 'TeacherIcon']);

/** `DELETE /api/asset/{Id}/{kind}`: an icon the signed-in account uploaded, of that kind. */
export function mountIconDelete(api: Hono, runtime: Runtime, icons: IconStore): void {
  api.delete('/asset/:id/:kind', async (c) => {
    const account = handedOverAccount(c, runtime);
    if (account instanceof Response) return account;
    const ids = guidParams(c, 'id');
    if (ids instanceof Response) return ids;
    if (!iconKinds.has(c.req.param('kind'))) return fail(c, 400, 'The kind is StudentIcon or TeacherIcon.');
    const icon = await icons.find(ids.id);
    if (!icon || icon.kind !== c.req.param('kind')) return fail(c, 404, 'The icon was not found.');
    if (!sameText(icon.userId, account.userId)) return fail(c, 403, 'This icon belongs to another account.');
    await icons.remove(icon);
    return c.json({ id: icon.id, deleted: true });
  });
}
