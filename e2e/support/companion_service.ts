/*
 * Runs the companion service as a child process for the end-to-end tests and carries their JSON
 * calls to it over HTTPS. `start` fixes the port first, because the app is installed for that
 * exact origin and the child is told the same host and port, and it hands out an instance only
 * once the child reports that it is listening. Calls then go through `api`, which `control` also
 * uses, and a non-successful final answer becomes an exception. `stop` ends the process before it
 * deletes the two temporary folders.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { Agent, request as httpsRequest } from "node:https";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { installApp } from "./app_build";

const root = resolve(import.meta.dirname, "../..");

export interface ServiceOptions {
  readonly requireVerification?: boolean;
  /**
   * Spread last into the child's environment, so an entry here replaces a default of the same name
   * set by `start`.
   */
  readonly env?: Readonly<Record<string, string>>;
}

/** A companion service on a free port with a fresh data folder, serving the app built for its address. */
export class CompanionService {
  /**
   * Private, so an instance can only come from `start`, after the service has begun listening.
   */
  private constructor(
    readonly origin: string,
    readonly dataDir: string,
    private readonly staticDir: string,
    private readonly child: ChildProcess,
  ) {}

  get apiUrl(): string {
    return `${this.origin}/api`;
  }

  static async start(options: ServiceOptions = {}): Promise<CompanionService> {
    const host = "127.0.0.1";
    const port = await freePort(host);
    const origin = `https://${host}:${port}`;
    const dataDir = mkdtempSync(join(tmpdir(), "ql-e2e-data-"));
    const staticDir = mkdtempSync(join(tmpdir(), "ql-e2e-app-"));
    installApp(origin, staticDir);
    // Both output streams are piped because `waitForListening` reads them; `tsx` lets Node run the
    // TypeScript entry point directly.
    const child = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
      env: {
        ...process.env,
        QL_SERVICE_HOST: host,
        QL_SERVICE_PORT: String(port),
        QL_DATA_DIR: dataDir,
        QL_STATIC_DIR: staticDir,
        QL_DEMO: "0",
        QL_TEST_CONTROL: "1",
        QL_RATE_LIMIT_AUTH: "1000",
        // Full password hashing cost is for real users; sign-ups in tests pay the least it accepts.
        QL_SCRYPT_LOG_N: "10",
        QL_REQUIRE_VERIFICATION: options.requireVerification ? "1" : "0",
        ...options.env,
      },
    });
    await waitForListening(child);
    return new CompanionService(origin, dataDir, staticDir, child);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null) {
      // Listen before sending the signal, so that the exit cannot be missed; the race below gives
      // the child five seconds before SIGKILL.
      const exited = new Promise((done) => this.child.once("exit", done));
      this.child.kill("SIGTERM");
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      if (this.child.exitCode === null) this.child.kill("SIGKILL");
    }
    rmSync(this.dataDir, { recursive: true, force: true });
    rmSync(this.staticDir, { recursive: true, force: true });
  }

  /** Calls the test control under /api/__test/. */
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    // The leading slash is optional: "faults" and "/faults" both become "/__test/faults". No token
    // is sent.
    return this.api(method, `/__test/${path.replace(/^\//, "")}`, body);
  }

  /** Calls the real API, as a peer of the app would. */
  async api(method: string, path: string, body?: unknown, token?: string): Promise<unknown> {
    // A function, so that each retry builds a new request. An undefined body sends neither content
    // nor a Content-Type.
    const send = () =>
      fetchInsecure(`${this.apiUrl}/${path.replace(/^\//, "")}`, {
        method,
        headers: {
          Accept: "application/json",
          ...(body === undefined ? {} : { "Content-Type": "application/json" }),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // At most six requests go out, this one and five repeats; a 429 on the sixth falls through to
    // the error below.
    let response = await send();
    // a busy service asks a heavy tenant to come back; a well-behaved peer does
    for (let tries = 1; response.status === 429 && tries < 6; tries++) {
      const seconds = Number(response.headers.get("retry-after")) || 1;
      await response.text();
      await new Promise((r) => setTimeout(r, seconds * 1000));
      response = await send();
    }
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    // An empty answer becomes null, since JSON.parse would throw on it.
    return text ? (JSON.parse(text) as unknown) : null;
  }
}

function freePort(host: string): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    // Port 0 asks the system to choose an unused port.
    server.listen(0, host, () => {
      // Read before closing, because a closed server no longer has an address. The promise settles
      // only after the close, which leaves the port free for the child to bind.
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? done(address.port) : fail(new Error("no port")),
      );
    });
  });
}

/**
 * The first outcome wins: the ready line on stdout, an exit, or 60 seconds without either. Both
 * failures carry the output collected so far.
 */
function waitForListening(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) => {
    let output = "";
    const timer = setTimeout(() => fail(new Error(`the service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      // Tests all the output so far, because the ready line may arrive split across chunks.
      if (/listening on https:\/\//.test(output)) {
        clearTimeout(timer);
        done();
      }
    };
    // These listeners stay attached after startup and keep draining the pipes, so a talkative
    // child does not block on a full one.
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (process.env.QL_E2E_VERBOSE) process.stderr.write(chunk);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`the service exited with ${code}:\n${output}`));
    });
  });
}

// The local certificate is self-signed; only the tests' own calls to their own service skip the check.
function fetchInsecure(url: string, init: RequestInit): Promise<Response> {
  // The relaxed check belongs to this agent alone; other HTTPS requests in the process keep
  // theirs.
  const agent = new Agent({ rejectUnauthorized: false });
  return new Promise<Response>((done, fail) => {
    const request = httpsRequest(
      url,
      { method: init.method, headers: init.headers as Record<string, string>, agent },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        // Resolves once the whole body has arrived.
        answer.on("end", () =>
          done(new Response(Buffer.concat(chunks), { status: answer.statusCode ?? 500 })),
        );
        answer.on("error", fail);
      },
    );
    request.on("error", fail);
    if (typeof init.body === "string") request.write(init.body);
    request.end();
  });
}
