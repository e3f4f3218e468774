// A proxy for everything but localhost that forwards nothing: a browser set to
// use it cannot reach the internet, and every address it reached for is kept,
// so a test can tell that neither the app nor the browser tried.
import { createServer } from 'node:http';

/** Starts the proxy; `reached` lists each request it was asked to forward. */
export function outsideWatch() {
  const reached = [];
  const server = createServer((req, res) => {
    reached.push(`${req.method} ${req.url}`);
    res.writeHead(502).end();
  });
  server.on('connect', (req, socket) => {
    reached.push(`CONNECT ${req.url}`);
    socket.destroy();
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({
        host: '127.0.0.1',
        port,
        reached,
        close: () => {
          server.closeAllConnections();
          return new Promise((closed) => server.close(closed));
        },
      });
    });
  });
}
