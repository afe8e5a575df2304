/*
 * Wraps the start of a Node server in a promise and uses it to bind two servers on adjacent ports.
 */
import type { Server } from 'node:http';

export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error): void => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = (): void => {
      // A leftover error handler would swallow the server's first later error, since rejecting a
      // settled promise does nothing.
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Binds the page server and the hub server on two neighbouring ports (the
 * pages find the hub at their own port + 1). Port 0 tries random pairs.
 */
export async function listenPair(
  pages: Server,
  hub: Server,
  port: number,
  host: string,
): Promise<{ port: number; hubPort: number }> {
  if (port !== 0) {
    await listen(pages, port, host);
    await listen(hub, port + 1, host);
    return { port, hubPort: port + 1 };
  }
  for (let attempt = 0; attempt < 50; attempt++) {
    // Candidates are even, from 20000 to 59998, so the hub's port is odd and at most 59999.
    const candidate = 20000 + 2 * Math.floor(Math.random() * 20000);
    try {
      await listen(pages, candidate, host);
    } catch {
      continue;
    }
    try {
      await listen(hub, candidate + 1, host);
      return { port: candidate, hubPort: candidate + 1 };
    } catch {
      // Frees the page port again: a server that is still listening cannot be told to listen on
      // the next candidate.
      await new Promise<void>((resolve) => pages.close(() => resolve()));
    }
  }
  throw new Error('no free pair of ports found');
}
