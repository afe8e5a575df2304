/**
 * The stand-in's own records, as the fixtures hold them and the store keeps them.
 * Replies are built from these by the routes; fields the pages never see
 * (password hashes, owners, simulation hints) stay here.
 */

export interface School {
  id: string;
  name: string;
  type: string;
}

export interface Account {
  /** Name tests and the README use for the account ("teacher", "student", ...). */
  key: string;
  /** REST id: paths and the `userId` header. */
  userId: string;
  /** Hub id: the teacher id of hub messages. Never equal to `userId`. */
  id: string;
  userName: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string;
  roles: string[];
  photo: string | null;
  schoolId: string;
  /** Several accounts may share one address (the portal then offers to switch account). */
  email?: string;
  /** "0" for a school, "1" for a business; absent on some accounts. */
  schoolIsBusiness?: string;
  /** The account's folders in the portal; the default personal one is what the portal caches. */
  folders?: Folder[];
  /** The account's slides folder, when it has one. */
  slidesFolder?: Folder;
  /** The dashboard's "show the quick start" answer. */
  showQuickStart?: string;
  /** "scrypt$<salt base64>$<hash base64>" */
  passwordHash: string;
}

export interface Folder {
  id: string;
  name: string;
  folderType: string;
  isDefault: boolean;
}

export interface Student {
  userId: string;
  firstName: string;
  lastName: string;
  fullName: string;
  photo: string;
}

export interface Content {
  id: string;
  title: string;
  questionTypeId: string;
  body: string;
  answer: string;
  imageUrl: string | null;
  childQuestions: Content[];
  oContent: { itemName: string; itemValue: string }[] | null;
  customAttribute: string | null;
  /** Fixture files only: the authored body file (fixtures/bodies/<name>.html); removed on loading. */
  bodyFile?: string;
}

export interface Session {
  key: string;
  id: string;
  title: string;
  sessionCode: string;
  type: string;
  status: string;
  teacherUserId: string;
  studentIds: string[];
  contentIds: string[];
  dateAdded: string;
  dateUpdated: string;
  processing: number;
  completePercentage: number;
  isDownload: boolean;
  /** Absent means allowed, as the list pages read it. */
  canDownload?: boolean;
}

export interface Answer {
  id: string;
  sessionId: string;
  /** The content that was on show: a container's id for the answers to its child questions. */
  contentId: string;
  studentId: string;
  questionId: string;
  questionType: string;
  questionTitle: string;
  answerContent: string;
  imageUrl: string | null;
  isCorrect: boolean | null;
  isAllowEditAfterSubmit: boolean;
  dateAdded: string;
  /** Sent to the account service by an upload; absent until then (the pages never see it). */
  uploaded?: boolean;
}

export interface StoredFile {
  id: string;
  fileName: string;
  fileExtension: string;
  url: string;
}

/** Everything that the fixtures provide and a reset restores. */
export interface Fixtures {
  school: School;
  accounts: Account[];
  students: Student[];
  contents: Content[];
  sessions: Session[];
  answers: Answer[];
  files: StoredFile[];
}

/** What changes while the stand-in runs and persists to the data folder. */
export interface MutableState {
  sessions: Session[];
  answers: Answer[];
  /** sha-256 of each issued access token, with its user. */
  tokens: IssuedToken[];
  /** Students of generated classes (test mode only), beside the fixtures' own. */
  students?: Student[];
}

export interface IssuedToken {
  hash: string;
  userId: string;
  issued: string;
  /** When it was last used, to the nearest few minutes (absent in older data: the issue time counts). */
  used?: string;
  /** Who holds it: a page (absent) or an account-service session's forwarded reads. */
  holder?: TokenHolder;
}

/** A page's token, or one an account-service session holds for its forwarded reads: each kind has its own slots. */
export type TokenHolder = 'page' | 'accountSession';
