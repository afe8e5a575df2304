import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from './testing/inProcess.ts';

const { app, signIn } = inProcessStandIn();
const guid = '0f8fad5b-d9cb-469f-a165-70867728950e';

// Whatever a client puts in a path, the answer is a refusal or "not found", never a server error.
describe('paths the stand-in refuses', () => {
  it.each([
    // page routes that carry an id
    ['/content/preview/%zz', 400],
    ['/content/preview/%', 400],
    ['/content/html/%E0%A4%A', 400],
    [`/content/html/${guid}%00`, 400],
    // plain page routes and files
    ['/Login%zz', 400],
    ['/Sessions%2F..%2F..%2Fpackage.json', 400],
    ['/assets/..%5c..%5cpackage.json', 400],
    ['/loading/%', 400],
    ['/Scripts/%', 400],
    ['/package.json', 404],
    ['/e2e/%', 404],
  ])('%s -> %i', async (path, status) => {
    expect((await app.request(path)).status).toBe(status);
  });

  it.each(['/api/%', '/api/%zz/x', '/api/session/%zz', `/api/session/%E0%A4%A/contents`, '/api/session/..%2f..%2f', `/api/session/${guid}%00`])(
    'API path %s is refused with a JSON message, not a server error',
    async (path) => {
      const { access_token, userId } = await signIn('teacher');
      const reply = await app.request(path, { headers: { access_token: String(access_token), userId: String(userId) } });
      expect([400, 404]).toContain(reply.status);
      expect(await reply.json()).toHaveProperty('message');
    },
  );
});
