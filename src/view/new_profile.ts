// Creating a profile with its section switches (first ten on, last five off).
import { GetStoreBoxes } from '../database';
import { CVFeaturesModel, ProfileModel } from '../models';
import { nowMicros } from '../models/clock';

/** A profile's creation date: month, day and four-digit year, no leading zeros. */
export function profileDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** True when the entered name is usable (not blank). */
export function isProfileNameValid(name: string): boolean {
  return name.trim().length > 0;
}

/** Adds the profile and its switches to their boxes; the writes are not awaited. */
export function addNewProfile(enteredName: string, clock: () => number = nowMicros, today: () => Date = () => new Date()): ProfileModel {
  const id = clock();
  const profile = new ProfileModel(profileDate(today()), id, enteredName.trim());
  const profiles = GetStoreBoxes.profileData();
  void profiles.add(profile);
  void profile.save().catch(() => undefined);
  const features = CVFeaturesModel.forNewProfile(clock(), id, enteredName.trim());
  void GetStoreBoxes.cvFeaturesData().add(features);
  void features.save().catch(() => undefined);
  return profile;
}
