// The fifteen section switches of one profile; every change is saved at once.
import Checkbox from '@mui/material/Checkbox';
import { GetStoreBoxes } from '../../database/getstorebox';
import { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { CVFeaturesModel } from '../../models';
import { useBuildContext } from '../../platform/ui/context';
import { useBoxValues } from '../../platform/ui/use_box';
import { CustomContainer } from '../../view/customcontainer';
import { CustomScaffold } from '../../view/custom_scafold';
import { EdgeInsets, type Color } from '../../view/look';
import { TintedSvg } from '../../view/tinted_svg';

/**
 * Lets the user switch the sections of one profile on and off through a list of check boxes.
 * ProfileSetting looks up the profile's features record and draws a row for each entry of
 * switchRows, which ties a text key and an icon to a boolean field. A tap travels from
 * CustomCheckBox through onChanged to setSwitch, which changes the stored record and starts saving
 * it. No separate copy of the switches is held, so the record is the single source of what the
 * boxes show.
 */
type SwitchField =
  | 'showPersonal' | 'showAbout' | 'showEducation' | 'showExperience' | 'showSkills' | 'showInternship' | 'showCertificate'
  | 'showLanguages' | 'showAttachments' | 'showReferences' | 'showProjects' | 'showHobbies' | 'showActivities'
  | 'showPublications' | 'showInterests';

/** The rows in the hub's order: text key, icon, switch. */
export const switchRows: ReadonlyArray<{ key: `s_profile${number}`; icon: string; field: SwitchField }> = [
  { key: 's_profile1', icon: 'assets/svg_icons/person.svg', field: 'showPersonal' },
  { key: 's_profile2', icon: 'assets/svg_icons/achievement.svg', field: 'showAbout' },
  { key: 's_profile3', icon: 'assets/svg_icons/education.svg', field: 'showEducation' },
  { key: 's_profile4', icon: 'assets/svg_icons/experince.svg', field: 'showExperience' },
  { key: 's_profile5', icon: 'assets/svg_icons/skill.svg', field: 'showSkills' },
  { key: 's_profile6', icon: 'assets/svg_icons/internship.svg', field: 'showInternship' },
  { key: 's_profile7', icon: 'assets/svg_icons/certificate.svg', field: 'showCertificate' },
  { key: 's_profile8', icon: 'assets/svg_icons/language.svg', field: 'showLanguages' },
  { key: 's_profile9', icon: 'assets/svg_icons/attachment.svg', field: 'showAttachments' },
  { key: 's_profile10', icon: 'assets/svg_icons/refference.svg', field: 'showReferences' },
  { key: 's_profile11', icon: 'assets/svg_icons/project.svg', field: 'showProjects' },
  { key: 's_profile12', icon: 'assets/svg_icons/hobby.svg', field: 'showHobbies' },
  { key: 's_profile13', icon: 'assets/svg_icons/activity.svg', field: 'showActivities' },
  { key: 's_profile14', icon: 'assets/svg_icons/publication.svg', field: 'showPublications' },
  { key: 's_profile15', icon: 'assets/svg_icons/intreset.svg', field: 'showInterests' },
];

/** Sets one switch of the stored record in place and saves it (not awaited). */
export function setSwitch(record: CVFeaturesModel, field: SwitchField, value: boolean): void {
  // The screen passes in the very object it found in the box, so two quick taps on different rows
  // change the same record, and the later save carries both values.
  record[field] = value;
  // The save runs on its own while the screen carries on. The empty catch keeps a rejected save
  // from surfacing as an unhandled promise rejection.
  record.save().catch(() => {});
}

export function ProfileSetting({ color, profileId }: { color: Color; profileId: number }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // Takes the first record whose profileId matches. With no match the result is undefined, and the
  // guard in the body then draws the titled screen without rows.
  const features = useBoxValues(GetStoreBoxes.cvFeaturesData()).find((f) => f.profileId === profileId);
  // The cast allows lookup by a computed key such as s_profile3. It also turns off the compiler's
  // check that the key exists, so a new row needs its text added under exactly that key.
  const table = t as unknown as Record<string, string>;
  return (
    <CustomScaffold
      color={color}
      title={t.s_profile16}
      body={
        <div style={{ flex: 1, overflow: 'auto', marginBottom: 10 }}>
          {features &&
            switchRows.map((row) => (
              <CustomCheckBox
                key={row.field}
                text={table[row.key]}
                icon={row.icon}
                value={features[row.field]}
                onChanged={(v) => setSwitch(features, row.field, v)}
              />
            ))}
        </div>
      }
    />
  );
}

/**
 * The box is controlled: it draws value and reports the wanted state through onChanged, so the
 * tick follows what the parent passes on its next render.
 */
export function CustomCheckBox({ text, icon, value, onChanged }: { text: string; icon: string; value: boolean; onChanged: (v: boolean) => void }) {
  // The whole row is the check box's label, so a tap anywhere on it toggles the switch.
  return (
    <CustomContainer
      color={0xffffffff}
      padding={EdgeInsets.symmetric({ horizontal: 1, vertical: 10 })}
      margin={EdgeInsets.all(5)}
      child={
        <label
          className="section-switch"
          style={{ display: 'flex', width: '100%', boxSizing: 'border-box', padding: '0 12px', alignItems: 'center', cursor: 'pointer' }}
        >
          <TintedSvg icon={icon} color="#03a9f4" size={20} />
          <span style={{ width: 10, flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-line', textAlign: 'start' }}>{text}</span>
          <Checkbox
            checked={value}
            onChange={(e) => onChanged(e.target.checked)}
            sx={{ '&.Mui-checked': { color: '#03a9f4' } }}
          />
        </label>
      }
    />
  );
}
