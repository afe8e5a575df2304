/**
 * The named hub operations of the older operation console, over the page's
 * first-generation client. Each operation sends one current frame and
 * settles at once: it resolves once the frame went to an open socket and
 * rejects while the socket is not open (the frame is then not sent).
 *
 * The frame's `userId` is the teacher of the last `teacherLogin`; ids go out
 * as text, whatever form the caller holds them in.
 */
import type { HubMessage } from '../customize/core/records.ts';
import type { HubSocket } from './examnationHub.ts';
import { hubMessage } from './protocol.ts';

/** The part of the hub client the proxy needs. */
interface ProxyClient {
  readonly socket: Pick<HubSocket, 'readyState'> | undefined;
  send(message: HubMessage): void;
}

type HubId = string | number;

const openState = 1;

export class ExamHubServer {
  readonly #client: ProxyClient;
  #teacherId = '';

  constructor(client: ProxyClient) {
    this.#client = client;
  }

  teacherLogin(teacherID: HubId, sectionId: HubId): Promise<void> {
    this.#teacherId = String(teacherID);
    return this.#send('TeacherLogin', [sectionId]);
  }

  courseStart(sectionId: HubId): Promise<void> {
    return this.#send('CourseStart', [sectionId]);
  }

  sendQuestion(teacherID: HubId, questionId: HubId, sectionId: HubId): Promise<void> {
    return this.#send('SendQuestion', [questionId, sectionId], teacherID);
  }

  sendQuestionToStudent(questionId: HubId, studentId: HubId, sectionId: HubId): Promise<void> {
    return this.#send('SendQuestionToStudent', [questionId, studentId, sectionId]);
  }

  courseEnd(sectionId: HubId): Promise<void> {
    return this.#send('CourseEnd', [sectionId]);
  }

  #send(method: string, params: HubId[], userId: HubId = this.#teacherId): Promise<void> {
    if (this.#client.socket?.readyState !== openState) return Promise.reject(new Error('the hub connection is not open'));
    this.#client.send(hubMessage(String(userId), method, params.map(String)));
    return Promise.resolve();
  }
}
