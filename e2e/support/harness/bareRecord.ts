// The floor of the player benchmark: fetch one content record and write its title, nothing more.
const id = new URLSearchParams(location.search).get('id') ?? '';
void fetch(`/api/question/${encodeURIComponent(id)}`)
  .then((reply) => reply.json() as Promise<{ title?: string }>)
  .then((record) => {
    document.getElementById('recordTitle')!.textContent = record.title ?? '';
  });
