// One profile.

import { StoreRecord } from '../store/record';

/**
 * Holds a profile's name, creation date as text and lock flag; a new one is unlocked unless lock
 * is passed.
 */
export class ProfileModel extends StoreRecord {
  id: number;
  name: string;
  dateCreated: string;
  lock: boolean;

  constructor(dateCreated: string, id: number, name: string, { lock = false }: { lock?: boolean } = {}) {
    super();
    this.id = id;
    this.name = name;
    this.dateCreated = dateCreated;
    this.lock = lock;
  }
}
