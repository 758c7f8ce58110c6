import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';

import { exposeStandIn } from './sim-control';
import { SQLite, SqlDatabase, SqlRow, SqlValue } from './sqlite';

/** Where the simulation keeps each database's file between reloads. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** The browser's IndexedDB: one entry per database file. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private static readonly DB = 'sim-sqlite';
  private static readonly STORE = 'files';
  private opened?: Promise<IDBDatabase>;

  load(name: string): Promise<Uint8Array | null> {
    return this.request('readonly', (s) => s.get(name)).then((v) => (v instanceof Uint8Array ? v : null));
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    return this.request('readwrite', (s) => s.put(bytes, name)).then(() => undefined);
  }

  private db(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(IndexedDbFileStore.DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IndexedDbFileStore.STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.opened;
  }

  private async request(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(IndexedDbFileStore.STORE, mode);
      const req = op(tx.objectStore(IndexedDbFileStore.STORE));
      // A write counts once it is committed, so a reload right after it keeps the row.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

/** SQLite compiled to WebAssembly, fetched only when a database is first opened. */
export function loadSqlJsInBrowser(): Promise<SqlJsStatic> {
  return import('sql.js').then((m) => m.default({ locateFile: (file: string) => new URL('assets/' + file, document.baseURI).href }));
}

/**
 * Device simulation: the same SQL runs for real in WebAssembly SQLite. The
 * database file is written to the file store after every statement that
 * changes it, so rows outlive a reload as they outlive a restart on a phone.
 * Browser tests read it through `window.__sim.sqlite.query(name, sql)`.
 */
export class SimSQLite extends SQLite {
  private engine?: Promise<SqlJsStatic>;
  private readonly databases = new Map<string, Promise<SqlDatabase>>();

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic> = loadSqlJsInBrowser,
    private readonly files: DatabaseFileStore = new IndexedDbFileStore(),
    expose = true,
  ) {
    super();
    if (expose) exposeStandIn('sqlite', this);
  }

  open(name: string): Promise<SqlDatabase> {
    let db = this.databases.get(name);
    if (!db) {
      db = this.openFile(name);
      this.databases.set(name, db);
      db.catch(() => this.databases.delete(name));
    }
    return db;
  }

  /** For browser tests and the bench: a query on an open (or newly opened) database. */
  async query(name: string, statement: string, values?: SqlValue[]): Promise<SqlRow[]> {
    return (await this.open(name)).query(statement, values);
  }

  private async openFile(name: string): Promise<SqlDatabase> {
    this.engine ??= this.loadEngine();
    const [SQL, bytes] = await Promise.all([this.engine, this.files.load(name)]);
    return new SimSqlDatabase(new SQL.Database(bytes), (image) => this.files.save(name, image));
  }
}

class SimSqlDatabase implements SqlDatabase {
  private saved: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly save: (image: Uint8Array) => Promise<void>,
  ) {}

  run(statement: string, values: SqlValue[] = []): Promise<void> {
    try {
      this.db.run(statement, values);
    } catch (err) {
      return Promise.reject(err);
    }
    const image = this.db.export();
    // Files are written in statement order; a failed write leaves the statement done in memory.
    this.saved = this.saved.then(() => this.save(image)).catch((err) => console.log('Simulated database not saved', err));
    return this.saved;
  }

  async query<T extends object = SqlRow>(statement: string, values: SqlValue[] = []): Promise<T[]> {
    const stmt = this.db.prepare(statement);
    try {
      stmt.bind(values);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  }
}
