// `npm run server`: the development peer on 127.0.0.1 (port 8880 unless --port is given), its database in server/data/.
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { parseArgs } from "node:util";
import { lineLog } from "./logLine";
import { startPeer } from "./peer";

const DEFAULT_DB = join(import.meta.dirname, "data", "peer.sqlite");

export async function main(argv: string[]): Promise<void> {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: "string", default: "8880" },
      db: { type: "string", default: DEFAULT_DB },
      create: { type: "boolean", default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0 to 65535, got ${values.port}`);
  // The first start of a checkout has no data folder yet; any other missing database is made only on --create.
  const create = values.create || (values.db === DEFAULT_DB && !existsSync(dirname(DEFAULT_DB)));
  if (create) mkdirSync(dirname(values.db), { recursive: true });
  const log = lineLog();
  const peer = await startPeer({ dbPath: values.db, port, create, log: (line) => log("peer " + line) });
  log(`peer listening ${peer.baseUrl}`);
  const stop = (): void => void peer.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
