// `npm run server`: the development peer on 127.0.0.1 (port 8880 unless --port is given), its database in server/data/.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { parseArgs } from "node:util";
import { startPeer } from "./peer";

export async function main(argv: string[]): Promise<void> {
  const { values } = parseArgs({
    args: argv,
    options: { port: { type: "string", default: "8880" }, db: { type: "string", default: join(import.meta.dirname, "data", "peer.sqlite") } },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0 to 65535, got ${values.port}`);
  mkdirSync(dirname(values.db), { recursive: true });
  const peer = await startPeer({ dbPath: values.db, port, log: (line) => console.log("peer", line) });
  console.log("peer listening", peer.baseUrl);
  const stop = (): void => void peer.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
