import { SqlError } from './sql-error';

/** A file whose schema is newer than this code knows (written by a later version of the app). */
export class NewerDatabaseError extends SqlError {
  constructor(
    readonly path: string,
    readonly found: number,
    readonly known: number,
  ) {
    super(
      `${path} is at schema version ${found}, newer than the ${known} this app knows: ` +
        'it is left as it is and not opened',
    );
    this.name = 'NewerDatabaseError';
  }
}
