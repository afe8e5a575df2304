/**
 * The floor of the answer grid benchmark: the same two reads, then one plain
 * cell per student and content (its answer's type, or nothing) built in one
 * fragment. The benchmark drives it through `window.floor` and reads the same
 * kind of User Timing marks the grid sets (its sort floor runs on the grid's
 * own page).
 */
interface Reply {
  contentId: string;
  contentType: string;
}

const rows = document.getElementById('rows')!;

function getJson(url: string, headers: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => (request.status === 200 ? resolve(JSON.parse(request.responseText)) : reject(new Error(String(request.status))));
    request.onerror = () => reject(new Error('no reply'));
    request.send();
  });
}

function build(summaries: Reply[], sets: { answers: Reply[] }[]): void {
  const fragment = document.createDocumentFragment();
  for (const set of sets) {
    const answered = new Map(set.answers.map((answer) => [answer.contentId, answer.contentType]));
    const row = document.createElement('div');
    for (const summary of summaries) {
      const cell = document.createElement('div');
      cell.textContent = answered.get(summary.contentId) ?? '';
      row.append(cell);
    }
    fragment.append(row);
  }
  rows.append(fragment);
}

const floor = {
  /** Resolves once the first frame after the build has come. */
  async load(sessionId: string, headers: Record<string, string>): Promise<void> {
    const path = (tail: string) => `/api/session/${encodeURIComponent(sessionId)}/${tail}`;
    const summaries = (await getJson(path('summaries'), headers)) as Reply[];
    const sets = (await getJson(path('students/answers'), headers)) as { answers: Reply[] }[];
    performance.mark('floor:reply');
    build(summaries, sets);
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    performance.mark('floor:built');
  },
};

Object.assign(window, { floor });
