import { createServer, type Server } from "node:https";
import type { IncomingMessage, ServerResponse } from "node:http";
import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import type { AddressInfo, Socket } from "node:net";

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/api/items?a=1". */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: IncomingMessage["headers"];
  /** Header names as sent, in the order sent. */
  readonly rawHeaderNames: readonly string[];
  readonly body: string;
}

export type TestHandler = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

export interface HttpsTestServer {
  /** "https://127.0.0.1:<port>" */
  readonly url: string;
  /** The server's self-signed certificate, to trust in the client. */
  readonly ca: string;
  /** Every request received so far, oldest first. */
  readonly requests: readonly RecordedRequest[];
  /** Replaces the handler; the default answers 200 with "{}". */
  handle(handler: TestHandler): void;
  /** Forgets the recorded requests and restores the default handler. */
  reset(): void;
  close(): Promise<void>;
}

const defaultHandler: TestHandler = (_request, response) => {
  response.writeHead(200, { "Content-Type": "application/json" });
  response.end("{}");
};

interface Pems {
  readonly key: string;
  readonly cert: string;
}

let certificate: Promise<Pems> | null = null;

/**
 * The certificate is made in a plain Node process: under jsdom the certificate library's typed arrays
 * come from another realm and Web Crypto refuses them. One certificate serves a whole test file.
 */
function testCertificate(): Promise<Pems> {
  certificate ??= new Promise<Pems>((resolve, reject) => {
    const library = createRequire(import.meta.url).resolve("selfsigned");
    const script = `require(${JSON.stringify(library)})
      .generate([{ name: "commonName", value: "localhost" }], { algorithm: "sha256", keyType: "ec", curve: "P-256" })
      .then((p) => process.stdout.write(JSON.stringify({ key: p.private, cert: p.cert })))`;
    execFile(process.execPath, ["-e", script], (error: Error | null, stdout: string) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout) as Pems);
    });
  });
  return certificate;
}

/** A real HTTPS server on 127.0.0.1 with a certificate made for this run. */
export async function startHttpsTestServer(): Promise<HttpsTestServer> {
  const pems = await testCertificate();
  let handler = defaultHandler;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const server: Server = createServer({ key: pems.key, cert: pems.cert }, (incoming, response) => {
    const parts: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => parts.push(chunk));
    incoming.on("end", () => {
      const rawHeaderNames = incoming.rawHeaders.filter((_, index) => index % 2 === 0);
      const recorded: RecordedRequest = {
        method: incoming.method ?? "",
        url: incoming.url ?? "",
        headers: incoming.headers,
        rawHeaderNames,
        body: Buffer.concat(parts).toString("utf8"),
      };
      requests.push(recorded);
      Promise.resolve(handler(recorded, response)).catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
  });
  server.on("secureConnection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `https://127.0.0.1:${port}`,
    ca: pems.cert,
    requests,
    handle(next) {
      handler = next;
    },
    reset() {
      requests.length = 0;
      handler = defaultHandler;
    },
    close() {
      // Handlers that never answer (time-limit tests) would otherwise keep the server open.
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
