// The section hub of one profile: one round button for each section its switches leave on.
import SettingsIcon from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { GetStoreBoxes } from '../database/getstorebox';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import type { ProfileModel } from '../models';
import { useBuildContext } from '../platform/ui/context';
import { MaterialPageRoute, useBackHandler } from '../platform/ui/navigator';
import { useBoxValues } from '../platform/ui/use_box';
import { CustomIconButton } from '../view/custom_icon_button';
import { CustomScaffold } from '../view/custom_scafold';
import { CustomeContainer } from '../view/customeconatiner';
import { HeaderWidget } from '../view/header_widget';
import type { Color } from '../view/look';
import { AboutAdd } from './profile/add/aboutadd';
import { PersonalAdd } from './profile/add/personaladd';
import { gridBoxHeight, switchesOf, visibleSections, type SectionScreen } from './profile/hub_sections';
import { ActivityListing } from './profile/list/activitylisting';
import { AttachmentListing } from './profile/list/attachmentlisting';
import { CertificateListing } from './profile/list/certificatelisting';
import { EducationListing } from './profile/list/educationlisting';
import { ExperianceListing } from './profile/list/experiancelisting';
import { HobbiesListing } from './profile/list/hobbieslisting';
import { InterestListing } from './profile/list/interestlisting';
import { InternshipListing } from './profile/list/internshiplisting';
import { LanguageListing } from './profile/list/languagelisting';
import { ProjectListing } from './profile/list/projectlisting';
import { PublicationListing } from './profile/list/publicationlisting';
import { RefrencesListing } from './profile/list/refrenceslisting';
import { SkillInformation } from './profile/list/skilllisting';
import { ProfileSetting } from './profile/profilesetting';

/**
 * Turns one profile's feature switches into a grid of buttons, each of which opens that section's
 * screen. The switches come from the store box through useBoxValues, so a change to them redraws
 * the grid while the hub stays mounted. Each visible section carries a screen key; a tap looks
 * that key up in the screens table and pushes the result as a new route. The same colour and
 * profile object are handed to every section screen.
 */
const editorColor = 0xff03a9f4;

/**
 * The Record type demands a builder for every SectionScreen key, so a key added to that type
 * without an entry here fails the type check. Entries are functions, so a screen's element is made
 * when its route is built and not when this module loads.
 */
const screens: Record<SectionScreen, (color: Color, profile: ProfileModel) => ReactNode> = {
  PersonalAdd: (color, profile) => <PersonalAdd color={color} profile={profile} />,
  AboutAdd: (color, profile) => <AboutAdd color={color} profile={profile} />,
  EducationListing: (color, profile) => <EducationListing color={color} profile={profile} />,
  ExperianceListing: (color, profile) => <ExperianceListing color={color} profile={profile} />,
  SkillInformation: (color, profile) => <SkillInformation color={color} profile={profile} />,
  InternshipListing: (color, profile) => <InternshipListing color={color} profile={profile} />,
  CertificateListing: (color, profile) => <CertificateListing color={color} profile={profile} />,
  LanguageListing: (color, profile) => <LanguageListing color={color} profile={profile} />,
  AttachmentListing: (color, profile) => <AttachmentListing color={color} profile={profile} />,
  RefrencesListing: (color, profile) => <RefrencesListing color={color} profile={profile} />,
  ProjectListing: (color, profile) => <ProjectListing color={color} profile={profile} />,
  HobbiesListing: (color, profile) => <HobbiesListing color={color} profile={profile} />,
  ActivityListing: (color, profile) => <ActivityListing color={color} profile={profile} />,
  PublicationListing: (color, profile) => <PublicationListing color={color} profile={profile} />,
  InterestListing: (color, profile) => <InterestListing color={color} profile={profile} />,
};

export function CreateProfile({ profile }: { profile: ProfileModel }) {
  return <_CreateProfileState profile={profile} />;
}

function _CreateProfileState({ profile }: { profile: ProfileModel }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // Removes this page's own route and not whichever is on top, so a late call does not close
  // another page.
  const BackPress = () => context.navigator.removeRoute(context.route);
  useBackHandler(BackPress);
  // Works from the inside out: all switch records, then the switches for this profile's id, then
  // the sections they leave on. The hook subscribes to the box, so it has to stay at the top level
  // of the component.
  const sections = visibleSections(switchesOf(useBoxValues(GetStoreBoxes.cvFeaturesData()), profile.id));
  // Serves as both the spoken name and the tooltip, as the button shows only an icon.
  const settingsLabel = t.s_profile16;

  // The section's key doubles as the route's name. The profile is the object this hub was rendered
  // with at the time of the tap; the opened screen gets no later one through this route.
  const open = (screen: SectionScreen) => {
    void context.navigator.push(MaterialPageRoute(() => screens[screen](editorColor, profile), { name: screen }));
  };

  // The padded box gets its height from the number of visible sections, and the grid inside fills
  // it and scrolls when its rows need more. Rows are 100 high with three buttons each, so seven
  // sections take three rows, 300 in all. The header's edit and delete handlers do nothing, and
  // showActions is false to match.
  return (
    <CustomScaffold
      color={editorColor}
      backgroundColor={0xfffafafa}
      title={profile.name}
      actions={[
        <IconButton
          key="settings"
          aria-label={settingsLabel}
          title={settingsLabel}
          onClick={() => void context.navigator.push(MaterialPageRoute(() => <ProfileSetting color={editorColor} profileId={profile.id} />, { name: 'profile-setting' }))}
          style={{ color: 'inherit' }}
        >
          <SettingsIcon />
        </IconButton>,
      ]}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          <CustomeContainer
            color="#ffffff"
            margin={{ left: 10, top: 10, right: 10, bottom: 10 }}
            child={
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: 50, display: 'flex' }}>
                  <HeaderWidget color={editorColor} title={t.c_profile16} showActions={false} onEdit={() => {}} onDelete={() => {}} />
                </div>
                <div style={{ boxSizing: 'border-box', padding: 10, height: gridBoxHeight(sections.length) }}>
                  <div
                    className="section-grid"
                    style={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: 100 }}
                  >
                    {sections.map((s) => (
                      <div key={s.screen} style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: 8 }}>
                        <CustomIconButton color={editorColor} icon={s.icon} text={t[s.caption]} size={45} onTap={() => open(s.screen)} />
                      </div>
                    ))}
                  </div>
                </div>
              </div>
            }
          />
        </div>
      }
    />
  );
}
