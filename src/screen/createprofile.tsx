// Placeholder for the profile's section hub until the editor lands.
import type { ProfileModel } from '../models';
import { CustomScaffold } from '../view/custom_scafold';

export function CreateProfile({ profile }: { profile: ProfileModel }) {
  return <CustomScaffold color={0xff03a9f4} backgroundColor={0xfffafafa} title={profile.name} body={<div />} />;
}
