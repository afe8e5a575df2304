// The floor of the player benchmark: fetch one content record with the stored launch identity's credentials and
// write its title, nothing more.
const id = new URLSearchParams(location.search).get('id') ?? '';
const identity = JSON.parse(sessionStorage.getItem('farnoel_identity') ?? '{}') as { access_token?: string; userId?: string };
void fetch(`/api/question/${encodeURIComponent(id)}`, { headers: { access_token: identity.access_token ?? '', userId: identity.userId ?? '' } })
  .then((reply) => {
    if (!reply.ok) throw new Error(`the record read answered ${reply.status}`);
    return reply.json() as Promise<{ title?: string }>;
  })
  .then(
    (record) => {
      document.getElementById('recordTitle')!.textContent = record.title ?? '';
    },
    (error: unknown) => {
      document.getElementById('recordFailure')!.textContent = String(error);
    },
  );

export {};
