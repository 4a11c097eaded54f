// The profile picker: every stored profile; a tap opens the template chooser for it.
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo } from 'react';
import { GetStoreBoxes } from '../database/getstorebox';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import type { ProfileModel } from '../models';
import { useBuildContext } from '../platform/ui/context';
import { MaterialPageRoute } from '../platform/ui/navigator';
import { useBoxValues } from '../platform/ui/use_box';
import { CvTemplate } from '../template/cvtemplate';
import { CustomContainer } from '../view/customcontainer';
import { CustomScaffold } from '../view/custom_scafold';
import { EdgeInsets } from '../view/look';

/**
 * Lists the stored profiles so that the user can pick one for a CV. ProfileScreen reads the
 * profiles from their box and gives each row a tap action that pushes the template chooser with
 * that profile's id. The row looks up the photo in the personal info box, and Avatar turns its
 * bytes into a picture or falls back to the name's first character.
 */
export function ProfileScreen() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const profiles = useBoxValues(GetStoreBoxes.profileData());
  return (
    <CustomScaffold
      color={0xff42a5f5}
      title={t.selectprofile1}
      body={
        <div style={{ flex: 1, overflow: 'auto', marginBottom: 20 }}>
          <div style={{ padding: '10px 0' }}>
            {profiles.map((p) => (
              <ProfileRow
                key={p.key}
                profile={p}
                dateLabel={t.selectprofile2}
                onTap={() => void context.navigator.push(MaterialPageRoute(() => <CvTemplate profileId={p.id} color={0xff2196f3} flag={true} />, { name: 'cv-template' }))}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The row is rendered as a div because it holds block content, which is not valid inside a button
 * element; ButtonBase still supplies the button behaviour.
 */
function ProfileRow({ profile, dateLabel, onTap }: { profile: ProfileModel; dateLabel: string; onTap: () => void }) {
  // The photo lives in another box, joined by profileId. A profile without a personal record gives
  // undefined here, and a null image is turned into undefined before it reaches Avatar.
  const photo = GetStoreBoxes.personalInfoData().values.find((r) => r.profileId === profile.id)?.image;
  return (
    <ButtonBase component="div" onClick={onTap} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <CustomContainer
        color={0xffffffff}
        padding={EdgeInsets.all(10)}
        margin={EdgeInsets.symmetric({ horizontal: 10, vertical: 3 })}
        child={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Avatar name={profile.name} photo={photo ?? undefined} />
            <span style={{ width: 20, flexShrink: 0 }} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>{profile.name}</div>
              <div style={{ height: 5 }} />
              <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.5)', whiteSpace: 'pre' }}>{`${dateLabel} \t ${profile.dateCreated}`}</div>
            </div>
          </div>
        }
      />
    </ButtonBase>
  );
}

/** A 70 × 70 ring in blue around the photo, or the name's first character on a blue disc. */
export function Avatar({ name, photo }: { name: string; photo?: Uint8Array }) {
  // The URL is made again only when the photo is a different array object, not on each render. An
  // array of length 0 counts as no photo, so the initial is shown instead of a broken image.
  const url = useMemo(() => (photo && photo.length > 0 ? URL.createObjectURL(new Blob([photo as BlobPart])) : undefined), [photo]);
  // An object URL keeps its bytes in memory until it is revoked. The cleanup holds the URL it was
  // created with, so it releases the old one when the photo changes and the last one on unmount.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // Array.from splits by code point, so a name starting with an emoji yields the whole emoji,
  // where name[0] would give half of a surrogate pair. An empty name gives an empty disc.
  const initial = Array.from(name)[0] ?? '';
  return (
    <div style={{ width: 70, height: 70, boxSizing: 'border-box', padding: 3, border: '2px solid #2196f3', borderRadius: '50%', flexShrink: 0 }}>
      {url ? (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }} />
      ) : (
        <div aria-hidden style={{ width: '100%', height: '100%', borderRadius: '50%', background: '#2196f3', color: '#fff', fontSize: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>
          {initial}
        </div>
      )}
    </div>
  );
}
