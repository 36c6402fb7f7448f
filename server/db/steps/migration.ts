/** One step of the schema: applied once, recorded under its id. */
export interface Migration {
  id: number;
  name: string;
  sql: string;
}
