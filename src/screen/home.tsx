// The hub: app bar with its menu, the profiles and saved-CV tabs, the floating add
// button, and the exit dialog that back opens.
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import ShareIcon from '@mui/icons-material/Share';
import CloseIcon from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ConstantFunction } from '../Constants/constantfucntion';
import { storePageUrl } from '../Constants/links';
import { GetStoreBoxes } from '../database';
import { showDeleteDailog } from '../dialogs/delete_dailog_box';
import { DialogSurface } from '../dialogs/dialog_surface';
import { showError } from '../dialogs/toast_massages';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import type { CVInfoModel, ProfileModel } from '../models';
import { closeApp } from '../platform/app_close';
import { appFileSystem } from '../platform/fs/app_fs';
import { baseName, isInsideAppFolders } from '../platform/fs/app_folders';
import { canLaunchUrl, InAppReview, launchUrl } from '../platform/links';
import { shareFile } from '../platform/share';
import { useBuildContext, useScreenSize } from '../platform/ui/context';
import { showDialog, useBackHandler, useRouteOnStack } from '../platform/ui/navigator';
import { useBoxValues } from '../platform/ui/use_box';
import { AddFloatingActionButton } from '../view/add_floating_action_button';
import { assetUrl } from '../view/asset_url';
import { BottomRatesContainers } from '../view/bottom_rates_container';
import { RatesListsContainers, type RatesListsContainersProps } from '../view/body_list_containers';
import { CornerRoom, WithCorner } from '../view/corner_room';
import { CustomeContainer } from '../view/customeconatiner';
import { listenProfilesBeingAdded, profilesBeingAdded } from '../view/new_profile';
import { AppBar } from '../view/custom_scafold';
import { codePageRoute, pageCode } from '../view/page_code';
import { EdgeInsets, cardShadow, thinBorder } from '../view/look';
import { warmCvMakingWhenIdle } from '../template/cv_warm';
import { PdfFileView, readAppPdf } from '../view/pdf_file_view';
import { useSystemBarColor } from '../view/system_chrome';
import { DefaultTabController, useTabController } from '../view/tab_controller';
import { useShellLabels } from '../view/use_shell_labels';

export { closeApp };

/**
 * Each handle wraps a dynamic import, so Home's module has no static dependency on these five
 * screens. The handles are made once, at module level, so every tap passes `codePageRoute` the
 * same one instead of a new one per render. The picker given with it takes the component out of
 * the loaded module.
 */
const templateCode = pageCode(() => import('./template'));
const createProfileCode = pageCode(() => import('./createprofile'));
const pdfViewersCode = pageCode(() => import('./pdfviewers'));
const languageScreenCode = pageCode(() => import('./languagescreen'));
const useCode = pageCode(() => import('./use'));

/**
 * The app bar and the system bar colour in `HomeShown` both read this constant, so the two stay
 * the same shade; the icons in the profiles tab use it too.
 */
const homeBlue = '#03a9f4';
const faintBlue = 'rgba(66, 164, 245, 0.573)';

/** Other apps listed in the exit dialog. */
const otherApps: readonly RatesListsContainersProps[] = [];

/** Opens this app's store page; fails with "Could not launch …" when it cannot. */
async function _launchUrl(): Promise<void> {
  // The check comes first, so nothing is launched for a URL that cannot be opened. Being async,
  // the throw reaches the caller as a rejected promise; the exit dialog swallows it, so a failed
  // tap there shows no message.
  if (!(await canLaunchUrl(storePageUrl))) throw new Error(`Could not launch ${storePageUrl}`);
  await launchUrl(storePageUrl);
}

/**
 * The controller has to stand above `HomePage`, because `HomePage` and `HomeTabBar` both read it
 * through `useTabController()!` and use the result without a null check. The length of 2 matches
 * the two labels given to `HomeTabBar` and the two pages given to `TabView`; adding a tab means
 * changing all three together.
 */
export function Home() {
  return (
    <DefaultTabController length={2}>
      <HomePage />
    </DefaultTabController>
  );
}

function HomePage() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const size = useScreenSize();
  // Refreshed on every render, so that the exit dialog is measured from the screen size at the
  // moment back is pressed.
  const screensize = useRef(size);
  screensize.current = size;
  const tabs = useTabController()!;
  const labels = useShellLabels();
  // The button the menu hangs from doubles as the open flag: null means closed, so there is no
  // separate boolean to keep in step.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const _showBackDialog = () => {
    // The size is worked out once, when the dialog opens: a 400 by 800 screen gives 320 by 600.
    // The route's builder closes over these numbers, so turning the device while the dialog is up
    // does not resize it.
    const { width, height } = screensize.current;
    // With `barrierDismissible` false, a tap beside the dialog does nothing. The navigator would
    // then also swallow back without closing it, which is why `ExitDialog` registers a back
    // handler of its own. The promise is dropped because the dialog returns no value.
    void showDialog(context.navigator, () => <ExitDialog width={width * 0.8} height={height * 0.75} />, {
      barrierDismissible: false,
      name: 'exit-dialog',
    });
  };
  // Home is normally the last page on the stack, where an unhandled back makes `handleBack` return
  // false and leaves the app; this handler turns that into the exit dialog. When Home is built
  // ahead, the handler is registered on the prepared entry and comes along when that entry is
  // pushed, so back works from the first moment.
  useBackHandler(_showBackDialog);


  const _openStoreListing = () => InAppReview.instance.openStoreListing();

  // `value` is the position of the tapped text in `entries`, so the cases here and the order of
  // that array must change together.
  const choose = (value: number) => {
    // The menu is closed before anything is pushed. Home stays mounted under a new page and the
    // menu is drawn outside the app's root, so an anchor left set would keep the menu open over
    // the new screen.
    setMenuAnchor(null);
    const nav = context.navigator;
    switch (value) {
      case 0:
        void nav.push(codePageRoute('language', languageScreenCode, ({ LanguageScreen }) => <LanguageScreen />));
        break;
      case 1:
        void nav.push(codePageRoute('template', templateCode, ({ Template }) => <Template color={0xff2196f3} flag={false} />));
        break;
      case 2:
        void nav.push(codePageRoute('use', useCode, ({ Use }) => <Use />));
        break;
      case 3:
        void _openStoreListing().catch(() => undefined);
        break;
      case 4:
        void ConstantFunction.MakeEmail();
        break;
      case 5:
        void ConstantFunction.OpenUrlSite();
        break;
    }
  };
  // The index is what `choose` receives: `t.home4` stands fourth, so tapping it passes 3 and opens
  // the store listing. Inserting a text in the middle shifts every case after it.
  const entries = [t.extra4, t.home2, t.home3, t.home4, t.home5, t.home6];

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fafafa', position: 'relative' }}>
      <HomeShown languageCode={context.languageCode} />
      <AppBar
        color={homeBlue}
        title={
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <img src={assetUrl('assets/images/splashicon.png')} alt="" width={20} height={20} />
            <span style={{ width: 10 }} />
            <span style={{ fontSize: 13, fontWeight: 700 }}>{t.home1}</span>
          </span>
        }
        actions={[
          <IconButton
            key="menu"
            aria-label={labels.moreOptions}
            title={labels.moreOptions}
            aria-haspopup="menu"
            aria-expanded={menuAnchor ? true : undefined}
            onClick={(e) => setMenuAnchor(e.currentTarget)}
            style={{ color: 'inherit' }}
          >
            <MoreVertIcon />
          </IconButton>,
        ]}
        bottom={<HomeTabBar labels={[t.home7, t.home8]} />}
      />
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        // Below the button, lined up with its far edge, so that the menu opens towards the page.
        anchorOrigin={{ vertical: 'bottom', horizontal: context.rtl ? 'left' : 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: context.rtl ? 'left' : 'right' }}
        slotProps={{ paper: { style: { background: '#fafafa' } } }}
      >
        {entries.map((text, i) => (
          <MenuItem key={i} onClick={() => choose(i)} style={{ minHeight: 48 }}>
            {text}
          </MenuItem>
        ))}
      </Menu>
      <WithCorner corner={<AddFloatingActionButton />} bottom={16} side={{ insetInlineEnd: 16 }}>
        <div style={{ flex: 1, minHeight: 0, marginBottom: 10, display: 'flex' }}>
          <TabView pages={[<ProfilesTab key="profiles" />, <CVTab key="cvs" />]} index={tabs.index} onIndex={(i) => tabs.animateTo(i)} />
        </div>
      </WithCorner>
    </div>
  );
}

/**
 * What Home does once it is on screen. Home may be built ahead, out of sight; this part alone
 * follows the stack, so that Home itself is not drawn again when it comes on screen.
 */
function HomeShown({ languageCode }: { languageCode: string }) {
  // This is a boolean snapshot, so the component re-renders only when Home joins or leaves the
  // stack. It stays true while other pages cover Home, so pushing and popping above it does not
  // run the effects below again.
  const shown = useRouteOnStack();
  useSystemBarColor(homeBlue);
  useEffect(() => {
    // The frame callback runs before the browser paints and the zero timeout after it, so the mark
    // lands once the frame has had its chance to be drawn. While Home is only prepared, `shown` is
    // false and no mark is set.
    if (shown) requestAnimationFrame(() => setTimeout(() => performance.mark('quorvel:home-ready'), 0));
  }, [shown]);
  // Whatever `warmCvMakingWhenIdle` returns becomes the effect's cleanup, so it must be a function
  // or undefined. A language change runs that cleanup and then starts again with the new code.
  useEffect(() => (shown ? warmCvMakingWhenIdle(languageCode) : undefined), [shown, languageCode]);
  return null;
}

/**
 * A tap only moves the controller's index; `TabView` sees the new index and does the scrolling.
 * The ids are built from the position and must match those in `TabView`: `home-tab-0` controls
 * `home-tabpanel-0`, and that panel names the tab as its label.
 */
function HomeTabBar({ labels }: { labels: string[] }) {
  const tabs = useTabController()!;
  return (
    <div role="tablist" style={{ display: 'flex', height: 48 }}>
      {labels.map((label, i) => {
        const selected = tabs.index === i;
        return (
          <ButtonBase
            key={i}
            role="tab"
            id={`home-tab-${i}`}
            aria-selected={selected}
            aria-controls={`home-tabpanel-${i}`}
            onClick={() => tabs.animateTo(i)}
            style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'stretch', color: selected ? '#000000' : '#ffffff', fontFamily: 'inherit', fontSize: 14, fontWeight: 500 }}
          >
            <span style={{ position: 'relative', display: 'flex', alignItems: 'center', paddingInline: 4 }}>
              {label}
              {selected && <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, borderRadius: '3px 3px 0 0', background: '#000000' }} />}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** The tab pages side by side; a sideways swipe snaps to a page and selects its tab. */
function TabView({ pages, index, onIndex }: { pages: ReactNode[]; index: number; onIndex: (i: number) => void }) {
  // Index and scroll position follow each other in both directions. A tab tap changes `index`, and
  // the effect scrolls to that page. A swipe scrolls first, and `onScroll` reports the page once
  // movement stops; the effect then finds the view already in place and does nothing. That check,
  // and the comparison before `onIndex`, keep the two from driving each other in a loop.
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The resize observer is created once, with an empty dependency list, and would otherwise keep
  // seeing the index of the first render. The settle timer reads the ref for the same reason: the
  // index may change while it waits.
  const current = useRef(index);
  current.current = index;
  // Where a scroll started by a tab tap is heading; until it gets there, a pause in its
  // frames (a busy phone) must not read the page under way as the user's choice.
  const heading = useRef<number | undefined>(undefined);
  // In right-to-left layouts `scrollLeft` starts at 0 and runs negative. With pages 400 px wide,
  // page 1 lies at 400 in a left-to-right layout and at -400 in a right-to-left one.
  const offsetOf = (el: HTMLElement, i: number) => i * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
  useEffect(() => {
    const el = ref.current;
    // A hidden view has no width, so every page's offset would come out as 0. The scroll is
    // skipped, and the resize observer below sets the position once there is a width again.
    if (!el || el.clientWidth === 0) return;
    const target = offsetOf(el, index);
    // Scroll positions can be fractional, so anything within one pixel counts as arrived. This is
    // the usual case after a swipe, and `heading` is then cleared because no scroll of ours is
    // under way.
    if (Math.abs(el.scrollLeft - target) > 1) {
      heading.current = target;
      el.scrollTo({ left: target, behavior: 'smooth' });
    } else heading.current = undefined;
  }, [index]);
  // A page pushed over Home hides it, which loses the scroll position: put it back when shown.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The callback fires when observation starts, when the view returns from `display: none`, and
    // when its width changes. The last matters on rotation: page 1 sits at 400 with 400 px pages
    // but needs 800 once they are 800 px wide. The jump is instant, so the user does not see the
    // pages slide.
    const ro = new ResizeObserver(() => {
      if (el.clientWidth > 0) el.scrollTo({ left: offsetOf(el, current.current), behavior: 'instant' });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const onScroll = () => {
    // Each scroll event restarts the wait, so the position is judged only after 80 ms without one,
    // not on every frame of a swipe.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el || el.clientWidth === 0) return;
      if (heading.current !== undefined) {
        // Still short of the tab's page: keep the heading and report nothing. No new timer is
        // needed, since the next scroll event starts one. Without this check, a stall halfway
        // could select the old tab again and turn the scroll back.
        if (Math.abs(el.scrollLeft - heading.current) > 1) return;
        heading.current = undefined;
      }
      // The absolute value lets one formula serve both directions, and rounding picks the nearer
      // page: with 400 px pages, -390 gives 0.975, hence page 1, while 150 gives 0.375, hence page
      // 0.
      const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      if (i !== current.current) onIndex(i);
    }, 80);
  };
  // Both pages stay mounted, so each keeps its own vertical scroll position across tab changes.
  // The one not selected is inert, which keeps keyboard focus from wandering into a page that is
  // off screen.
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      // A finger on the pages takes over from a scroll a tab tap started.
      onPointerDown={() => (heading.current = undefined)}
      onTouchStart={() => (heading.current = undefined)}
      onWheel={() => (heading.current = undefined)}
      className="tab-view"
      style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {pages.map((page, i) => (
        <section
          key={i}
          role="tabpanel"
          id={`home-tabpanel-${i}`}
          aria-labelledby={`home-tab-${i}`}
          inert={i !== index ? true : undefined}
          style={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {page}
        </section>
      ))}
    </div>
  );
}

/**
 * The rows come straight from the profile box, and `useBoxValues` re-renders on its change
 * notifications. Deleting therefore needs no local list to update: the row goes when the box
 * reports the change.
 */
export function ProfilesTab() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const labels = useShellLabels();
  const stored = useBoxValues(GetStoreBoxes.profileData());
  // A new profile's row shows once its writes have ended.
  const adding = useSyncExternalStore(listenProfilesBeingAdded, profilesBeingAdded, profilesBeingAdded);
  // With ids 1, 2 and 3 stored and 3 still being added, two rows show. If the only stored profile
  // is still being added, the filtered list is empty and the empty-tab message stays up until its
  // writes end.
  const profiles = adding.size === 0 ? stored : stored.filter((p) => !adding.has(p.id));
  if (profiles.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <SchoolOutlinedIcon aria-hidden="true" style={{ fontSize: 50, color: homeBlue }} />
        <div style={{ height: 12 }} />
        <span style={{ fontSize: 13, color: faintBlue }}>{t.home9}</span>
      </div>
    );
  }
  // A locked profile is turned away with a message before any dialog opens, so the confirm
  // callback below only ever deals with profiles that were unlocked when tapped.
  const onDelete = (profile: ProfileModel) => {
    if (profile.lock) {
      showError(context, t.home11);
      return;
    }
    void showDeleteDailog(
      context,
      () => {
        // A profile without a key has no record to delete, yet the dialog still closes. The dialog
        // does not wait for the delete, and a failure is swallowed. `pop` takes off whatever route
        // is on top, so this relies on the confirmation being the top route when the callback
        // runs.
        const key = profile.key;
        if (key !== undefined) void GetStoreBoxes.profileData().delete(key).catch(() => undefined);
        context.navigator.pop();
      },
      t.home10,
    );
  };
  // Rows are keyed by the stored key, so removing one does not pass its element on to the next
  // profile; the index stands in only where there is no key.
  return (
    <>
      <ul className="profile-list" style={{ listStyle: 'none', margin: 0, padding: '10px 0' }}>
        {profiles.map((profile, i) => (
          <li key={profile.key ?? i} style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomeContainer
              color={0xffffffff}
              margin={EdgeInsets.symmetric({ horizontal: 10, vertical: 3 })}
              child={
                <div style={{ display: 'flex', alignItems: 'stretch' }}>
                  <ButtonBase
                    onClick={() => void context.navigator.push(codePageRoute('create-profile', createProfileCode, ({ CreateProfile }) => <CreateProfile profile={profile} />))}
                    style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', padding: 15, paddingInlineEnd: 0, textAlign: 'start', borderRadius: 10 }}
                  >
                    <PersonIcon aria-hidden="true" style={{ fontSize: 30, color: homeBlue, flexShrink: 0 }} />
                    <span style={{ width: 10, flexShrink: 0 }} />
                    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                      <span style={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{profile.name}</span>
                      <span style={{ fontSize: 12, fontWeight: 400 }}>{profile.dateCreated}</span>
                    </span>
                  </ButtonBase>
                  <IconButton
                    aria-label={`${labels.delete}: ${profile.name}`}
                    title={labels.delete}
                    onClick={() => onDelete(profile)}
                    style={{ alignSelf: 'center', margin: '0 7px' }}
                  >
                    <DeleteIcon style={{ color: '#f44336' }} />
                  </IconButton>
                </div>
              }
            />
          </li>
        ))}
      </ul>
      <CornerRoom />
    </>
  );
}

export function CVTab() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const cvs = useBoxValues(GetStoreBoxes.cvInfoData());
  if (cvs.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/images/home_screen_icon.png')} alt="" height={50} style={{ height: 50 }} />
        <div style={{ height: 10 }} />
        <span style={{ fontSize: 13, color: faintBlue }}>{t.home12}</span>
      </div>
    );
  }
  // The fixed row height of 250 is what the absolute positions inside `CvCard` and `CardAction`
  // count on; changing it here moves the file name strip but not the round buttons.
  return (
    <>
      <div
        className="cv-grid"
        style={{ padding: 8, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: 15, rowGap: 15, gridAutoRows: 250 }}
      >
        {cvs.map((cv, i) => (
          <CvCard key={cv.key ?? i} cv={cv} />
        ))}
      </div>
      <CornerRoom />
    </>
  );
}

function CvCard({ cv }: { cv: CVInfoModel }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const labels = useShellLabels();
  const ref = useRef<HTMLDivElement>(null);
  // Turns true once and is never set back, so a preview that has been mounted stays while the card
  // lives, instead of being read and drawn again on every scroll past.
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || near) return;
    // Without the observer there is no way to tell when the card comes close, so the preview is
    // mounted at once rather than never.
    if (typeof IntersectionObserver === 'undefined') return setNear(true);
    // The first intersection sets `near`, which re-runs the effect: its cleanup disconnects this
    // observer, and the early return above keeps a new one from being made.
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '250px' });
    io.observe(el);
    return () => io.disconnect();
  }, [near]);

  // The file is read before the share is asked for, and only its base name goes along, not its
  // path inside the app. One catch covers both steps, so an unreadable file and a rejected share
  // both end without a message.
  const share = () => {
    void readAppPdf(cv.filePath)
      .then((bytes) => shareFile(bytes, baseName(cv.filePath)))
      .catch(() => undefined);
  };
  const remove = () => {
    void showDeleteDailog(
      context,
      () => {
        // The file is deleted only when `isInsideAppFolders` accepts its path; for any other path
        // just the record goes. The two deletions are independent and neither waits for the other,
        // so a file that is already gone does not keep its card in the list.
        if (isInsideAppFolders(cv.filePath)) void appFileSystem().delete(cv.filePath).catch(() => undefined);
        const key = cv.key;
        if (key !== undefined) void GetStoreBoxes.cvInfoData().delete(key).catch(() => undefined);
        context.navigator.pop();
      },
      t.home13,
    );
  };
  // The delete and share buttons are siblings of the large button, not children: buttons may not
  // be nested in HTML, and a tap on a nested one would bubble up and open the viewer as well.
  // Coming later in the markup, they lie above it. The preview takes no pointer events, so a tap
  // on it reaches the large button.
  return (
    <div ref={ref} className="cv-card" style={{ position: 'relative', boxShadow: cardShadow, overflow: 'hidden' }}>
      <ButtonBase
        aria-label={cv.fileName}
        onClick={() => void context.navigator.push(codePageRoute('pdf-viewer', pdfViewersCode, ({ PdfViewers }) => <PdfViewers path={cv.filePath} />))}
        style={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'start' }}
      >
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          {near && <PdfFileView path={cv.filePath} maxPages={1} message="" />}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 30,
            boxSizing: 'border-box',
            background: '#ffffff',
            border: thinBorder('#707070'),
            boxShadow: '-1px -1px 1px rgba(0,0,0,0.16)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#000000',
            fontSize: 12,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            paddingInline: 4,
          }}
        >
          {cv.fileName}
        </div>
      </ButtonBase>
      <CardAction label={labels.delete} right={3} onTap={remove}>
        <DeleteRoundedIcon style={{ fontSize: 20, color: '#ffffff', filter: 'drop-shadow(1px 1px 1px rgba(0,0,0,0.16))' }} />
      </CardAction>
      <CardAction label={labels.share} right={40} onTap={share}>
        <ShareIcon style={{ fontSize: 20, color: '#ffffff', filter: 'drop-shadow(1px 1px 1px rgba(0,0,0,0.16))' }} />
      </CardAction>
    </div>
  );
}

/**
 * The offsets fit the 250 px card. A 20 px icon with 5 px padding is about 30 px high, so from a
 * top of 190 the button ends near 220, where the 30 px file name strip begins. Sideways, a button
 * at `right` 3 reaches to about 33, which leaves a small gap before the one at 40.
 */
function CardAction({ label, right, onTap, children }: { label: string; right: number; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 190,
        right,
        padding: 5,
        borderRadius: '50%',
        background: '#42a5f5',
        border: thinBorder('#707070'),
        boxShadow: cardShadow,
      }}
    >
      {children}
    </ButtonBase>
  );
}

function ExitDialog({ width, height }: { width: number; height: number }) {
  const context = useBuildContext();
  const labels = useShellLabels();
  // Back closes this dialog and returns to Home. It removes its own route by identity, not
  // whatever is on top, so a second call while the dialog is fading finds nothing on the stack and
  // does nothing.
  useBackHandler(() => context.navigator.removeRoute(context.route));
  // The middle section may shrink to nothing and scrolls by itself, so the title and both buttons
  // stay in reach when the content meets `maxHeight`. The close icon and the last button both call
  // `closeApp`; staying in the app goes through back or Escape, which run the handler above.
  return (
    <DialogSurface style={{ background: 'transparent' }}>
      {(titleId) => (
        <div
          style={{
            boxSizing: 'border-box',
            width,
            // Without other apps to list, the dialog is as high as its content.
            height: otherApps.length > 0 ? height : undefined,
            maxHeight: height,
            paddingBottom: 10,
            background: '#ffffff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
            <h2 id={titleId} style={{ flex: 1, minWidth: 0, margin: 0, paddingInlineStart: 10, color: '#2196f3', fontSize: 12, fontWeight: 700, overflowWrap: 'anywhere' }}>
              Rate us and check our More Works
            </h2>
            <IconButton aria-label={labels.close} title={labels.close} onClick={() => closeApp()} style={{ padding: 0 }}>
              <CloseIcon />
            </IconButton>
          </div>
          <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', overflowY: 'auto' }}>
            {otherApps.map((app, i) => (
              <RatesListsContainers key={i} {...app} />
            ))}
          </div>
          <ButtonBase onClick={() => void _launchUrl().catch(() => undefined)} style={{ padding: '6px 0', width: '100%', justifyContent: 'flex-end' }}>
            <BottomRatesContainers label="Rate Us" />
          </ButtonBase>
          <ButtonBase onClick={() => closeApp()} style={{ padding: '6px 0', width: '100%', justifyContent: 'flex-end' }}>
            <BottomRatesContainers label="Close Apps" />
          </ButtonBase>
        </div>
      )}
    </DialogSurface>
  );
}
