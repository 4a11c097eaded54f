// The how-to page: fixed English help in seven steps.
import { CustomScaffold } from '../view/custom_scafold';

/** The steps: title and text. */
export const useSteps: ReadonlyArray<readonly [string, string]> = [
  ["Step 1: Profile Creation", "Tap the '+' icon or 'Add' button when the app to initiate profile creation. This is your starting point for personalizing your experience "],
  ["Step 2: Add Personal Information", "After creating your profile, enhance your experience by adding personal details. where you can include contact information, professional details and Save your changes."],
  ["Step 3: Professional and PersonaL Information", "Elevate your profile by sharing more aboutyourself. Head to your profile settings, where youcan input professional details such as your jobtitle and company. Additionally, enrich yourprofile with personal information, includinghobbies and interests. These details not onlyenhance Quorvel app experience but alsofoster meaningful connections with like-mindedusers. Save your changes, and dive into a morepersonalized journey on Quorvel App. Connectauthentically and make the most of your appexperience!"],
  ["Step 4: Add Educational Information", "Continue personalizing your profile by including your educational background. In your profile settings, input details about your academic"],
  ["Step 5: Enhance Your Profile with Experience,Skills,and Certification", "Elevate your profile by showcasing yourprofessional journey. Head to your profilesettings, where you can add details about yourwork experience, skills, internships, andcertifications. Include specific projects andachievements to make your profile stand out.Additionally, highlight languages you're proficientin to connect with a diverse audience. Attachreferences or endorsements to add credibility.Save your changes, and craft a comprehensiveCV-like profile on Quorvel app. Unlockopportunities, connect authentically, and makeyour professional mark! opportunities, connect authentically, and make your professional mark!"],
  ["Step 6: Customize Your Experience with Extra Options", "Tailor your app experience to your preferences byexploring extra options in the settings menu.Choose from a variety of customization features,such as theme selection, notificationpreferences, or app layout. These extra optionsallow you to personalize your interaction with Quorvel App. Dive into the settings, explore thechoices available, and make the app uniquelyyours. Save your selections, and enjoy a morepersonalized and comfortable user experience!"],
  ["Step 7: Choose Your CV Template", "Crafting a professional CV is a breeze with Quorvel App. Head to the Quorvel section andexplore a range of stylish templates tailored forvarious industries. Select a template that suitsyour style and the nature of your work. Eachtemplate is designed to highlight your skills andexperience effectively. Personalize it with yourdetails, education, and work history. Oncesatisfied, save and download your polished CV,ready to make a strong impression in yourprofessional endeavors. Unlock the power ofimpactful self-presentation with our diverse CV templates!"],
];

/**
 * Draws the help steps in array order, each as a bold heading with its text below. The titles and
 * texts are English whatever the app's language, so the container sets lang and dir itself: screen
 * readers then get the right language, and the text still runs left to right when the surrounding
 * app runs right to left. The array index serves as the key, which holds as long as the steps are
 * a constant list that is never reordered or filtered while shown.
 */
export function Use() {
  // Each step's wrapper uses display: contents, so it makes no box and its heading, spacers and
  // paragraph become direct items of the flex column. The 10 pixel spacers have flexShrink 0, or a
  // tight column could squeeze them away. The last step gets no spacer after it: with seven steps,
  // indexes 0 to 5 add one and index 6 does not, giving 7 gaps under headings and 6 between steps.
  // pre-wrap keeps spaces and line breaks in the texts while long lines still wrap.
  return (
    <CustomScaffold
      color={0xff03a9f4}
      title="How to Use ?"
      body={
        <div lang="en" dir="ltr" style={{ padding: 20, marginBottom: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {useSteps.map(([title, text], i) => (
            <div key={i} style={{ display: 'contents' }}>
              <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 700 }}>{title}</h2>
              <div style={{ height: 10, flexShrink: 0 }} />
              <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{text}</p>
              {i < useSteps.length - 1 && <div style={{ height: 10, flexShrink: 0 }} />}
            </div>
          ))}
        </div>
      }
    />
  );
}
