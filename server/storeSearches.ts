import { Worker } from 'node:worker_threads';
import type { StoreSearch, StoreSearchAnswer } from './storeSearch.ts';
import type { SearchReply, SearchRequest } from './storeSearchThread.ts';

interface Job {
  search: StoreSearch;
  /** False once the client has gone: its search is skipped rather than run for no one. */
  stillWanted: () => boolean;
  resolve: (answer: StoreSearchAnswer) => void;
  reject: (error: Error) => void;
}

/** A search whose client left before its turn; there is no one to answer. */
export class SearchAbandoned extends Error {}

/**
 * Runs store searches on a thread of their own. A search by a short text may read a state's every store
 * (tens of milliseconds at 100k); on the thread that answers every request it would hold up everyone's
 * benefits and brand lists. The searches wait in one queue per participant and are taken in turn, one
 * at a time, so one participant sending many keeps another's search waiting for at most one of theirs.
 *
 * The thread searches a copy of the database taken when it starts; the store tables do not change after
 * seeding.
 */
export class StoreSearches {
  private worker: Worker | null = null;
  private started: Promise<Worker> | null = null;
  private readonly queues = new Map<string, Job[]>();
  private running: Job | null = null;
  private lastServed: string | null = null;
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly database: () => Buffer,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Starts the thread ahead of the first search, which would otherwise wait for it. */
  warm(): void {
    void this.start().catch(() => undefined);
  }

  search(who: string, search: StoreSearch, stillWanted: () => boolean = () => true): Promise<StoreSearchAnswer> {
    if (this.closed) return Promise.reject(new Error('the service is closing'));
    return new Promise((resolve, reject) => {
      const queue = this.queues.get(who);
      const job = { search, stillWanted, resolve, reject };
      if (queue) queue.push(job);
      else this.queues.set(who, [job]);
      this.runNext();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const queue of this.queues.values()) for (const job of queue) job.reject(new SearchAbandoned('the service is closing'));
    this.queues.clear();
    const worker = this.worker ?? (await this.started?.catch(() => null));
    this.worker = null;
    await worker?.terminate();
  }

  /**
   * The oldest search of the participant waiting longest for a turn. Whoever was served last goes to the
   * back of the line only now, so that someone who came while their search ran is next.
   */
  private takeNext(): Job | null {
    const last = this.lastServed;
    const theirs = last === null ? undefined : this.queues.get(last);
    if (last !== null && theirs) {
      this.queues.delete(last);
      this.queues.set(last, theirs);
    }
    for (const [who, queue] of this.queues) {
      const job = queue.shift()!;
      if (!queue.length) this.queues.delete(who);
      if (!job.stillWanted()) {
        job.reject(new SearchAbandoned('the client went away'));
        continue;
      }
      this.lastServed = who;
      return job;
    }
    return null;
  }

  private runNext(): void {
    if (this.running || this.closed) return;
    const job = this.takeNext();
    if (!job) return;
    this.running = job;
    const finish = () => {
      this.running = null;
      this.runNext();
    };
    this.start().then(
      (worker) => {
        const id = this.nextId++;
        const onReply = (reply: SearchReply | 'ready') => {
          if (reply === 'ready' || reply.id !== id) return;
          worker.off('message', onReply);
          worker.off('exit', onExit);
          if ('error' in reply) job.reject(new Error(reply.error));
          else job.resolve(reply.answer);
          finish();
        };
        const onExit = () => {
          worker.off('message', onReply);
          job.reject(new Error('the store search thread stopped'));
          finish();
        };
        worker.on('message', onReply);
        worker.once('exit', onExit);
        worker.postMessage({ id, search: job.search } satisfies SearchRequest);
      },
      (error: Error) => {
        job.reject(error);
        finish();
      },
    );
  }

  private start(): Promise<Worker> {
    if (this.worker) return Promise.resolve(this.worker);
    if (this.started) return this.started;
    const started = new Promise<Worker>((resolve, reject) => {
      const worker = new Worker(new URL('./storeSearchWorker.mjs', import.meta.url), { workerData: { database: this.database() } });
      // A service its owner never closed must not keep the process alive for this thread alone.
      worker.unref();
      let ready = false;
      worker.on('error', (error) => {
        this.log(`store search thread: ${error.message}`);
        if (!ready) reject(error);
      });
      worker.once('exit', (code) => {
        // A thread that stopped is started afresh for the next search.
        if (this.worker === worker) this.worker = null;
        if (this.started === started) this.started = null;
        if (code !== 0 && !this.closed) this.log(`store search thread stopped (exit ${code})`);
        if (!ready) reject(new Error(`the store search thread stopped before it was ready (exit ${code})`));
      });
      worker.once('message', (message) => {
        if (message !== 'ready') return;
        ready = true;
        this.worker = worker;
        resolve(worker);
      });
    });
    this.started = started;
    return started;
  }
}
