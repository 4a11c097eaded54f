// Creating a profile with its section switches (first ten on, last five off).
import { GetStoreBoxes } from '../database';
import { CVFeaturesModel, ProfileModel } from '../models';
import { nowMicros } from '../models/clock';
import { storeRecord } from '../screen/profile/add/form_logic';

/** A profile's creation date: month, day and four-digit year, no leading zeros. */
export function profileDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** True when the entered name is usable (not blank). */
export function isProfileNameValid(name: string): boolean {
  return name.trim().length > 0;
}

// Profiles whose writes are under way: the list shows them once they are on file.
let adding: ReadonlySet<number> = new Set();
const addingListeners = new Set<() => void>();

function setAdding(next: ReadonlySet<number>): void {
  adding = next;
  for (const l of [...addingListeners]) l();
}

/** Ids of the profiles being added, not yet on file. */
export function profilesBeingAdded(): ReadonlySet<number> {
  return adding;
}

/** Calls `listener` whenever that set changes; returns a function that stops it. */
export function listenProfilesBeingAdded(listener: () => void): () => void {
  addingListeners.add(listener);
  return () => addingListeners.delete(listener);
}

/**
 * Adds the profile and its switches to their boxes and resolves once both are on file. When a
 * write fails (the store reports it), whichever of the two was stored is taken back, and the
 * promise rejects with the failure.
 */
export async function addNewProfile(enteredName: string, clock: () => number = nowMicros, today: () => Date = () => new Date()): Promise<ProfileModel> {
  const id = clock();
  const profile = new ProfileModel(profileDate(today()), id, enteredName.trim());
  const features = CVFeaturesModel.forNewProfile(clock(), id, enteredName.trim());
  const profiles = GetStoreBoxes.profileData();
  const switches = GetStoreBoxes.cvFeaturesData();
  setAdding(new Set([...adding, id]));
  const results = await Promise.allSettled([storeRecord(profiles, profile), storeRecord(switches, features)]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (!failed) {
    setAdding(new Set([...adding].filter((a) => a !== id)));
    return profile;
  }
  const undo: Promise<void>[] = [];
  if (profile.key !== undefined) undo.push(profiles.delete(profile.key));
  if (features.key !== undefined) undo.push(switches.delete(features.key));
  await Promise.allSettled(undo);
  setAdding(new Set([...adding].filter((a) => a !== id)));
  throw failed.reason;
}
