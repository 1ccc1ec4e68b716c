// The part of sql.js that the Node database uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array;

  export interface Statement {
    bind(values?: BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    free(): boolean;
  }

  export interface Database {
    run(sql: string, params?: BindValue[]): Database;
    exec(sql: string): { columns: string[]; values: BindValue[][] }[];
    prepare(sql: string): Statement;
    getRowsModified(): number;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }

  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
