/** The role and account tables of the portal-like pages; each value equals its key. */

const portalRoles = ['Student', 'Teacher', 'System', 'SchoolAdmin', 'RegisteredTeacher'] as const;
const consoleRoles = [...portalRoles, 'ChannelAccount'] as const;
const accountTypes = ['CreatedBy', 'RegisterSelf', 'SocialLoginOnly', 'BindingSocialLogin'] as const;

type Table<Names extends readonly string[]> = Readonly<{ [Name in Names[number]]: Name }>;

function table<const Names extends readonly string[]>(names: Names): Table<Names> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as Table<Names>;
}

type RoleEnum = Table<typeof portalRoles>;
type ConsoleRoleEnum = Table<typeof consoleRoles>;
type AccountType = Table<typeof accountTypes>;

/** Builds `roleEnum` and `accountType`; the live console's role table also holds `ChannelAccount`. */
function setup(): { roleEnum: RoleEnum; accountType: AccountType };
function setup(page: 'console'): { roleEnum: ConsoleRoleEnum; accountType: AccountType };
function setup(page: 'portal' | 'console' = 'portal'): { roleEnum: RoleEnum | ConsoleRoleEnum; accountType: AccountType } {
  return { roleEnum: table(page === 'console' ? consoleRoles : portalRoles), accountType: table(accountTypes) };
}

export const { roleEnum, accountType } = setup();
