import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

/** What a statement takes as a bound parameter or gives back as a column value. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * One open database. Statements run one after another in the order given;
 * every value goes in as a bound parameter, never as statement text.
 */
export interface SqlDatabase {
  run(statement: string, values?: SqlValue[]): Promise<void>;
  query<T extends object = SqlRow>(statement: string, values?: SqlValue[]): Promise<T[]>;
}

/** SQLite through the plugin bridge. */
export abstract class SQLite {
  /** Opens a database in the app's default location ("ActivityInfo.db"), creating it when missing. */
  abstract open(name: string): Promise<SqlDatabase>;
}

/** The plugin keeps its files as "<name>SQLite.db"; it is given the name without ".db". */
function connectionName(name: string): string {
  return name.replace(/\.db$/, '');
}

/** The plugin's code is loaded with the first database, out of the start-up bundle. */
export class CapacitorSQLiteDatabases extends SQLite {
  private sqlite?: Promise<SQLiteConnection>;

  async open(name: string): Promise<SqlDatabase> {
    this.sqlite ??= import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite));
    const sqlite = await this.sqlite;
    const database = connectionName(name);
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const existing = (await sqlite.isConnection(database, false)).result;
    const connection =
      consistent && existing
        ? await sqlite.retrieveConnection(database, false)
        : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqlDatabase(connection);
  }
}

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    await this.connection.run(statement, values, false);
  }

  async query<T extends object = SqlRow>(statement: string, values: SqlValue[] = []): Promise<T[]> {
    return ((await this.connection.query(statement, values)).values ?? []) as T[];
  }
}
