/*
 * Checks SimSQLite with an engine loader and a file store passed in, so IndexedDB is not needed;
 * the last argument, false, keeps it out of window.__sim.
 */
import { loadSqlJsFromDisk } from '../testing/activity-log-kit';
import { MemoryFileStore } from '../testing/memory-file-store';
import { SimSQLite } from './sqlite.sim';

describe('SimSQLite', () => {
  it('keeps a database between runs of the app and binds every value', async () => {
    const files = new MemoryFileStore();
    const first = await new SimSQLite(loadSqlJsFromDisk, files, false).open('T.db');
    await first.run('CREATE TABLE t (a TEXT, b INTEGER)');
    await first.run('INSERT INTO t VALUES (?, ?)', ["it's; DROP TABLE t;--", null]);
    // run() resolves after its save has settled, so the file is there without further waiting.
    expect(files.files.has('T.db')).toBe(true);

    // A second SimSQLite starts with no open databases, so the row can come only from the shared
    // file store.
    const reopened = await new SimSQLite(loadSqlJsFromDisk, files, false).open('T.db');
    expect(await reopened.query('SELECT * FROM t WHERE a = ?', ["it's; DROP TABLE t;--"])).toEqual([
      { a: "it's; DROP TABLE t;--", b: null },
    ]);
  });

  it('reports a failed statement to its caller', async () => {
    const db = await new SimSQLite(loadSqlJsFromDisk, new MemoryFileStore(), false).open('T.db');
    await expect(db.run('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table/);
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });
});
