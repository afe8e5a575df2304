/**
 * The floor of the console benchmarks: one hub connection as the session's
 * teacher; each answer notice makes the same GET the console makes and writes
 * one element into `marks`; each student login or receipt notice writes one
 * element into `notices` (the first-generation benchmark), nothing more. With
 * `answersById` on, an answer notice instead makes the desktop console's
 * single-answer GET (`/api/answer/{id}`) and then writes one `notices`
 * element. The benchmarks drive it through `window.floor`.
 */
interface Teacher {
  teacherId: string;
  sessionId: string;
  headers: Record<string, string>;
}

let socket: WebSocket | undefined;
let teacher: Teacher | undefined;
let contentId = '';
let answersById = false;
const marks = document.getElementById('marks')!;
const notices = document.getElementById('notices')!;

function send(method: string, params: string[]): void {
  if (!teacher) return;
  socket?.send(new TextEncoder().encode(JSON.stringify({ userId: teacher.teacherId, method, params })));
}

function showAnswer(studentId: string, answered: string): void {
  const { sessionId, headers } = teacher!;
  const path = ['session', sessionId, 'content', answered, 'student', studentId, 'answer'].map(encodeURIComponent).join('/');
  // The same kind of request the console makes.
  const request = new XMLHttpRequest();
  request.open('GET', `/api/${path}`);
  for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
  request.onload = () => {
    const answers = JSON.parse(request.responseText) as { answerContent?: string }[];
    const mark = document.createElement('li');
    mark.dataset.student = studentId;
    mark.textContent = answers[0]?.answerContent || '...';
    marks.append(mark);
  };
  request.send();
}

/** The first-generation desktop console's read of one announced answer. */
function readAnswer(studentId: string, answerId: string): void {
  const request = new XMLHttpRequest();
  request.open('GET', `/api/answer/${encodeURIComponent(answerId)}`);
  for (const [name, value] of Object.entries(teacher!.headers)) request.setRequestHeader(name, value);
  request.onload = () => {
    JSON.parse(request.responseText);
    markNotice('answer', studentId);
  };
  request.send();
}

function markNotice(kind: string, studentId: string): void {
  const item = document.createElement('li');
  item.dataset.kind = kind;
  item.dataset.student = studentId;
  notices.append(item);
}

/** Logs in as the session's teacher and starts the course. */
function login(next: Teacher): Promise<void> {
  teacher = next;
  return new Promise((resolve) => {
    socket = new WebSocket(`ws://${location.hostname}:${Number(location.port) + 1}`);
    socket.binaryType = 'arraybuffer';
    socket.onmessage = (event: MessageEvent<ArrayBuffer>) => {
      const notice = JSON.parse(new TextDecoder().decode(event.data)) as { code: string; params: string[]; userId?: string };
      if (notice.code === 'TeacherLoginSuccessfully') {
        send('CourseStart', [next.sessionId]);
        resolve();
      }
      if (notice.code === 'ReceiveAnswer' && notice.userId && notice.params[1] === contentId) {
        if (answersById) readAnswer(notice.userId, notice.params[0] ?? '');
        else showAnswer(notice.userId, contentId);
      }
      if (notice.code === 'StudentLogin' && notice.userId) markNotice('login', notice.userId);
      if (notice.code === 'StudentReceivedQuestion' && notice.userId) markNotice('receipt', notice.userId);
    };
    socket.onopen = () => send('TeacherLogin', [next.sessionId]);
  });
}

/** Pushes one content to the students. */
function push(next: string): void {
  contentId = next;
  marks.replaceChildren();
  send('SendQuestion', [next, teacher?.sessionId ?? '']);
}

function readAnswersById(on: boolean): void {
  answersById = on;
}

Object.assign(window, { floor: { login, push, readAnswersById } });
