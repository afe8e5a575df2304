/**
 * The floor of the start-up benchmark: the start-up reads of one console,
 * made the plainest way with the same credentials and in the same order,
 * then as many elements as that console draws, nothing more.
 *
 * - `?console=live`: on window load the session, its contents and its
 *   students side by side; an entry per content, a card per student, the
 *   first content in a frame (this page with `?slide=ID`, which reads the
 *   content and writes its title) beside the read of its answers; then the
 *   hub login.
 * - `?console=firstgen`: once the document is ready the session, then its
 *   contents and students side by side; an entry per content (then the hub
 *   login) and a card per student.
 *
 * `cardElements` and `entryElements` say how many elements each card and
 * entry has (the console's own count); the photo and the name or title are
 * among them.
 */
interface Identity {
  id: string;
  sessionId: string;
  userId: string;
  access_token: string;
}

const query = new URLSearchParams(location.search);
const identity = JSON.parse(sessionStorage.getItem('farnoel_identity') ?? '{}') as Identity;
const headers = { access_token: identity.access_token, userId: identity.userId };

function read<T>(segments: string[]): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', `/api/${segments.map(encodeURIComponent).join('/')}`);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => (request.status === 200 ? resolve(JSON.parse(request.responseText) as T) : reject(new Error(String(request.status))));
    request.onerror = () => reject(new Error('network'));
    request.send();
  });
}

/** One item of `count` elements: the item, a picture when given, a text, and empty ones up to the count. */
function item(count: number, text: string, photo?: string): HTMLLIElement {
  const entry = document.createElement('li');
  const parts: HTMLElement[] = [];
  if (photo !== undefined) {
    const picture = document.createElement('img');
    picture.src = photo;
    picture.alt = '';
    parts.push(picture);
  }
  const label = document.createElement('span');
  label.textContent = text;
  parts.push(label);
  while (parts.length < count - 1) parts.push(document.createElement('span'));
  entry.append(...parts);
  return entry;
}

const cardElements = Number(query.get('cardElements') ?? 1);
const entryElements = Number(query.get('entryElements') ?? 1);

function drawEntries(contents: { title: string }[]): void {
  document.getElementById('entries')!.replaceChildren(...contents.map((content, index) => item(entryElements, `${index + 1}. ${content.title}`)));
}

function drawCards(students: { fullName: string; photo: string }[]): void {
  document.getElementById('cards')!.replaceChildren(...students.map((student) => item(cardElements, student.fullName, student.photo)));
}

function hubLogin(): void {
  const socket = new WebSocket(`ws://${location.hostname}:${Number(location.port) + 1}`);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => socket.send(new TextEncoder().encode(JSON.stringify({ userId: identity.id, method: 'TeacherLogin', params: [identity.sessionId] })));
}

type Content = { id: string; title: string };
type Student = { fullName: string; photo: string };

const slide = query.get('slide');
if (slide !== null) {
  void read<{ title?: string }>(['question', slide]).then((record) => {
    document.getElementById('slideTitle')!.textContent = record.title ?? '';
  });
} else if (query.get('console') === 'live') {
  addEventListener('load', () => {
    const { sessionId } = identity;
    void Promise.all([read(['session', sessionId]), read<Content[]>(['session', sessionId, 'contents']), read<Student[]>(['student', 'session', sessionId])]).then(([, contents, students]) => {
      drawEntries(contents);
      const first = contents[0];
      if (first) {
        const frame = document.createElement('iframe');
        frame.id = 'slideFrame';
        frame.src = `/e2e/bareStartup?slide=${encodeURIComponent(first.id)}`;
        document.body.append(frame);
        void read(['session', sessionId, 'content', first.id, 'answer']);
      }
      drawCards(students);
      hubLogin();
    });
  });
} else {
  const { sessionId } = identity;
  void read<{ id: string }>(['session', sessionId]).then((session) => {
    void read<Content[]>(['session', session.id, 'contents']).then((contents) => {
      drawEntries(contents);
      hubLogin();
    });
    void read<Student[]>(['student', 'session', session.id]).then(drawCards);
  });
}
