/*
 * Tests loadRemoteImage in two ways: with the default fetching source against a real local server,
 * and with small scripted sources that answer at chosen moments. The load helper turns the
 * callback into a promise and notes whether the answer came before the call returned. The server
 * is shared by the whole file, while installed services and spies are undone after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FetchImageSource } from "./FetchImageSource";
import type { ImageSource, RemoteImage, RemoteImageDone } from "./ImageSource";
import { installPlatformServices, resetPlatformServices } from "./PlatformServices";
import { loadRemoteImage } from "./remoteImage";
import { closedPort, sleep, startTestServer, type TestServer } from "./testServer";

const PNG_HEAD = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]);
let server: TestServer;
let refusedUrl: string;
/**
 * Answers that /slow.png owes; they are kept here so that the request stays open until the end of
 * the file.
 */
const held: (() => void)[] = [];

beforeAll(async () => {
  server = await startTestServer({
    "/icon.png": (_req, _body, res) => res.writeHead(200, { "Content-Type": "image/png" }).end(PNG_HEAD),
    "/missing.png": (_req, _body, res) => res.writeHead(404).end("not here"),
    "/empty.png": (_req, _body, res) => res.writeHead(200).end(),
    "/slow.png": (_req, _body, res) => held.push(() => res.writeHead(200).end(PNG_HEAD)),
  });
  // The port was bound and released again, so a connection to it is refused.
  refusedUrl = `http://127.0.0.1:${await closedPort()}/icon.png`;
});

afterAll(async () => {
  // splice(0) empties the list while handing back its entries, so each held request is answered
  // once, before the server closes.
  held.splice(0).forEach((answer) => answer());
  await server.close();
});

afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

interface Outcome {
  err: Error | null;
  image: RemoteImage | null;
  answeredInsideCall: boolean;
}

function load(url: string): Promise<Outcome> {
  return new Promise((resolve) => {
    let inCall = true;
    // inCall is read when the callback runs: still true if that happens inside loadRemoteImage,
    // false once the next line has run.
    loadRemoteImage(url, { ext: ".png" }, (err, image) => resolve({ err, image, answeredInsideCall: inCall }));
    inCall = false;
  });
}

describe("loadRemoteImage over the headless source", () => {
  it("answers the image's bytes with no size", async () => {
    const { err, image, answeredInsideCall } = await load(`${server.baseUrl}/icon.png`);
    expect(err).toBeNull();
    expect(image).toEqual({ width: 0, height: 0, bytes: PNG_HEAD });
    expect(answeredInsideCall).toBe(false);
  });

  it.each([
    ["a 404", "/missing.png", /404/],
    ["an empty answer", "/empty.png", /empty/],
    ["a refused connection", null, /fetch failed/],
    ["an address that is not one", "::nope::", /./],
  ])("answers an error for %s", async (_case, path, message) => {
    // Null stands for the refused address, a leading "/" for a path on the test server, and other
    // text is used as the address itself.
    const url = path === null ? refusedUrl : path.startsWith("/") ? server.baseUrl + path : path;
    const { err, image } = await load(url);
    expect(image).toBeNull();
    expect(err?.message).toMatch(message);
  });

  it("gives up on a server that does not answer in time", async () => {
    installPlatformServices({ imageSource: new FetchImageSource(0.2) });
    // The /slow.png handler only stores its answer, so nothing but the source's own limit can end
    // this load.
    const { err, image } = await load(`${server.baseUrl}/slow.png`);
    expect(image).toBeNull();
    expect(err).toBeInstanceOf(Error);
  });
});

describe("loadRemoteImage over any source", () => {
  // Builds a source that ignores the address and options and hands `done` to the test's script.
  const answering = (answer: (done: RemoteImageDone) => void): ImageSource => ({ load: (_u, _o, done) => answer(done) });

  it("defers an answer a source gives inside the call", async () => {
    // This source calls done before load returns, so loadRemoteImage has to put the answer off
    // with a timer.
    installPlatformServices({ imageSource: answering((done) => done(null, { width: 2, height: 3 })) });
    const outcome = await load("http://x/a.png");
    expect(outcome).toEqual({ err: null, image: { width: 2, height: 3 }, answeredInsideCall: false });
  });

  it("passes on only the first of two answers and logs the second", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const calls: (Error | null)[] = [];
    installPlatformServices({
      imageSource: answering((done) =>
        setTimeout(() => {
          done(null, { width: 1, height: 1 });
          done(new Error("again"), null);
        }, 0),
      ),
    });
    loadRemoteImage("http://x/a.png", {}, (err) => calls.push(err));
    // Outlasts the source's zero timer, so both answers have been given before the checks.
    await sleep(20);
    expect(calls).toEqual([null]);
    // The second answer is dropped but not silently: it leaves one error line.
    expect(log.mock.calls.filter((c) => c[0] === "error")).toHaveLength(1);
  });
});
