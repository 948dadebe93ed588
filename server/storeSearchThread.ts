import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { addSearchFunctions } from './db.ts';
import { searchStores, type StoreSearch } from './storeSearch.ts';

// The body of the store search thread: its own copy of the store tables, one search per message.

export interface SearchRequest {
  id: number;
  search: StoreSearch;
}

export type SearchReply = { id: number; answer: ReturnType<typeof searchStores> } | { id: number; error: string };

const port = parentPort!;
// The copy arrives as a plain byte array; the driver opens only a Buffer.
const bytes = workerData.database as Uint8Array;
const db = new Database(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
addSearchFunctions(db);
port.on('message', ({ id, search }: SearchRequest) => {
  let reply: SearchReply;
  try {
    reply = { id, answer: searchStores(db, search) };
  } catch (e) {
    reply = { id, error: e instanceof Error ? e.message : String(e) };
  }
  port.postMessage(reply);
});
port.postMessage('ready');
