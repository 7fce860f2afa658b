/*
 * Starts a throwaway local server and checks that fetch reaches it, while a named host and a
 * private network address are both refused with the guard's own message.
 */
import { createServer } from "node:http";
import { expect, it } from "vitest";

it("tests reach servers on this machine and no other", async () => {
  const server = createServer((_req, res) => res.end("here"));
  // Port 0 lets the system pick a free port, so it can be read only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const port = (server.address() as { port: number }).port;
  try {
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe("here");
    await expect(fetch("https://config.screw-desk.example/games")).rejects.toThrow("is not on this machine");
    await expect(fetch("http://10.0.0.1/")).rejects.toThrow("is not on this machine");
  } finally {
    server.close();
  }
});
