// The part of sql.js (SQLite compiled to WebAssembly) that the simulation uses.
declare module 'sql.js' {
  export type BindValue = string | number | null | Uint8Array;

  export interface QueryExecResult {
    columns: string[];
    values: BindValue[][];
  }

  export interface Statement {
    bind(values?: BindValue[]): boolean;
    /**
     * True while a row is ready to read, so even the first row needs a step.
     */
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    free(): boolean;
  }

  export interface Database {
    run(sql: string, params?: BindValue[]): Database;
    prepare(sql: string, params?: BindValue[]): Statement;
    /**
     * Exporting frees every prepared statement of the database, so none may be kept across a run()
     * that exports.
     */
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    /**
     * Null, which the file store gives for an unknown name, makes an empty database.
     */
    Database: new (data?: ArrayLike<number> | null) => Database;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
    wasmBinary?: ArrayLike<number> | ArrayBuffer;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
