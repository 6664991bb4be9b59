import { InvalidArgumentError } from '../exceptions';

export class Visitor {
  constructor(
    /** Sent as "_id". */
    readonly id: string,
    /** Sent as "uid". */
    readonly userId: string,
  ) {
    if (userId === '') throw new InvalidArgumentError('userID', userId, 'Must not be empty');
  }
}
