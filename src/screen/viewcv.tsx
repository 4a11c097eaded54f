// The CV preview of one template for one profile at A4 or Legal, with saving.
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SaveRoundedIcon from '@mui/icons-material/SaveRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useMemo, useRef, useState } from 'react';
import { GetStoreBoxes } from '../database/getstorebox';
import { storeRecord } from './profile/add/form_logic';
import { loadingDialog } from '../dialogs/loading_dialog';
import { sucessDialog } from '../dialogs/sucess_dialog';
import { storageFullText } from '../dialogs/storage_full';
import { showError, showInfo } from '../dialogs/toast_massages';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { CVInfoModel, nowMicros } from '../models';
import { appFileSystem } from '../platform/fs/app_fs';
import type { FileSystem } from '../platform/fs/types';
import { baseName } from '../platform/fs/app_folders';
import { savedCvDirectory } from '../platform/paths';
import { isStorageFull } from '../platform/storage_room';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { MaterialPageRoute } from '../platform/ui/navigator';
import type { CvDocumentBuilder, PageFormatLike } from '../template/builder';
import { makeCv } from '../template/cv_maker';
import { CornerRoom } from '../view/corner_room';
import { CustomScaffold } from '../view/custom_scafold';
import { cssColor, type Color } from '../view/look';
import { PdfDrawingCodeError, PdfPages } from '../view/pdf_pages';
import { useShellLabels } from '../view/use_shell_labels';
import { safeCvFileName, writeNewCvFile } from './cv_file';
import { PdfViewers } from './pdfviewers';
import { ProfileSetting } from './profile/profilesetting';

/** The two page formats of the preview, in PDF points. */
export const pageFormats = {
  a4: { width: 595.275590551181, height: 841.8897637795275, marginAll: 56.69291338582677 },
  legal: { width: 612, height: 1008, marginAll: 72 },
} as const;

export interface ViewCvProps {
  color: Color;
  /**
   * Matched against the `id` field of the stored profiles, not against a box key; saving fails if
   * none has it.
   */
  profileId: number;
  template: CvDocumentBuilder;
  /**
   * Only decides whether the save button is shown; the preview, the format menu and the settings
   * work either way.
   */
  save: boolean;
}

/** The PDF was written but its record was not; the file has been taken away again. */
export class CvRecordNotStoredError extends Error {
  /**
   * The store's own error stays reachable as `cause`. saveTask recognises this class with
   * instanceof and then shows no message of its own.
   */
  constructor(cause: unknown) {
    super('The saved CV could not be recorded', { cause });
    this.name = 'CvRecordNotStoredError';
  }
}

/**
 * Runs the template again and writes the document as a new file in the saved-CV folder, then
 * records it in "cv_info"; returns the file's path once both are on file. Fails, writing
 * nothing more, at the first step that fails; a record that cannot be written takes its file
 * away with it.
 */
export async function _saveCV(
  context: Pick<BuildContext, 'languageCode'>,
  template: CvDocumentBuilder,
  pageFormat: PageFormatLike,
  profileId: number,
  fileSystem: FileSystem = appFileSystem(),
): Promise<string> {
  // The document is built completely before the file system is touched, so a template that throws
  // leaves no file behind.
  const bytes = await makeCv(template, { mtContext: context, pdfPageFormat: pageFormat, profileId });
  const profile = GetStoreBoxes.profileData().values.find((p) => p.id === profileId);
  if (!profile) throw new Error(`No profile with the id ${profileId}`);
  // The path actually written comes back from the call, and everything after uses that path
  // instead of the name asked for here.
  const path = await writeNewCvFile(fileSystem, savedCvDirectory, `${safeCvFileName(profile.name)}.pdf`, bytes);
  // The file name is taken from the returned path, so `fileName` and `filePath` in the record
  // cannot disagree.
  const record = new CVInfoModel({ id: nowMicros(), profileId, fileName: baseName(path), filePath: path });
  const box = GetStoreBoxes.cvInfoData();
  try {
    await storeRecord(box, record);
  } catch (error) {
    // A failed store may still have given the record a key, so an entry under it is removed before
    // its file goes. A failure of this clean-up is swallowed: otherwise the file deletion below
    // would be skipped and the first error lost.
    if (record.key !== undefined) await box.delete(record.key).catch(() => undefined);
    await fileSystem.delete(path).catch(() => undefined);
    throw new CvRecordNotStoredError(error);
  }
  return path;
}

/**
 * Preview and save each run the template for themselves: the preview through `source`, the save
 * through _saveCV. A save therefore reads the data as it is at that moment and does not wait for
 * the preview to finish.
 */
export function ViewCv({ color, profileId, template, save }: ViewCvProps) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const labels = useShellLabels();
  // The preview starts at Legal; the choice lives in this state only, so a newly mounted screen
  // starts at Legal again.
  const [pageFormat, setPageFormat] = useState<PageFormatLike>(pageFormats.legal);
  // The number itself is never read. Raising it changes the dependencies of `source`, which forces
  // a new run even when template, format, profile and language are unchanged.
  const [build, setBuild] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // A ref, not state, because it changes at once: a second tap before the next render already sees
  // true.
  const saving = useRef(false);

  // Every build hands the preview a new source, so the template runs again.
  const source = useMemo(
    () => (signal?: AbortSignal) =>
      makeCv(template, { mtContext: context, pdfPageFormat: pageFormat, profileId }, signal, () => {
        // A build that has been aborted stays silent, so a replaced preview cannot raise a message
        // over its successor.
        if (!signal?.aborted) showInfo(context, t.viewcv8);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [template, pageFormat, profileId, context.languageCode, build],
  );

  const openSettings = async () => {
    await context.navigator.push(MaterialPageRoute(() => <ProfileSetting color={0xff2196f3} profileId={profileId} />, { name: 'profile-setting' }));
    // `source` depends on the profile's id, not its contents, so edits made in the settings would
    // not refresh the preview without this. It runs whether or not anything was changed.
    setBuild((b) => b + 1);
  };

  // 0 is A4 and 1 is Legal, matching the two menu items.
  const choose = (value: 0 | 1) => {
    setMenuAnchor(null);
    setPageFormat(value === 0 ? pageFormats.a4 : pageFormats.legal);
    // Choosing the format already shown sets the same object again, which alone would keep the old
    // source. With Legal on screen and Legal chosen, only `build` going from 0 to 1 makes the
    // template run again. React batches the updates, so a real change of format still gives one
    // new source.
    setBuild((b) => b + 1);
  };

  // One save at a time; the loading dialog cannot be dismissed while it runs.
  const onSave = () => {
    if (saving.current) return;
    saving.current = true;
    // Fixed at the tap, so the save keeps this format whatever the state becomes later.
    const format = pageFormat;
    void loadingDialog(context, t.viewcv4, () => void saveTask(format), { dismissible: false });
  };

  // Runs under the loading dialog and must pop it exactly once on either way out, before showing
  // anything else; the later pops rely on the dialog being on top.
  const saveTask = async (format: PageFormatLike) => {
    let path: string;
    try {
      path = await _saveCV(context, template, format, profileId);
      // Keeps the loading dialog up for one more second after file and record are stored; failures
      // skip this wait.
      await new Promise((r) => setTimeout(r, 1000));
    } catch (error) {
      context.navigator.pop();
      // A record the store could not write is told by the store itself.
      if (!(error instanceof CvRecordNotStoredError)) showError(context, isStorageFull(error) ? storageFullText(context.languageCode) : t.viewcv6);
      // The finally block still runs after this return, so a failed save can be tried again.
      return;
    } finally {
      saving.current = false;
    }
    context.navigator.pop();
    void sucessDialog(context, t.viewcv5, () => {
      // Takes the success dialog off first, so that leaving the viewer leads back to this preview
      // and not to the dialog.
      context.navigator.pop();
      void context.navigator.push(MaterialPageRoute(() => <PdfViewers path={path} />, { name: 'pdf-viewer' }));
    });
  };

  return (
    <CustomScaffold
      color={color}
      title={t.viewcv1}
      actions={[
        <IconButton key="settings" aria-label={t.s_profile16} title={t.s_profile16} onClick={() => void openSettings()} style={{ color: 'inherit' }}>
          <SettingsRoundedIcon style={{ fontSize: 25 }} />
        </IconButton>,
        <IconButton
          key="menu"
          aria-label={labels.moreOptions}
          title={labels.moreOptions}
          aria-haspopup="menu"
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          style={{ color: 'inherit' }}
        >
          <MoreVertIcon />
        </IconButton>,
      ]}
      body={
        <div style={{ flex: 1, overflow: 'auto', marginBottom: 10, background: '#ffffff' }}>
          {/* A preview whose drawing code failed says so: the CV itself can still be made and saved. */}
          <PdfPages source={source} label={t.viewcv1} errorView={(error) => <PreviewError text={error instanceof PdfDrawingCodeError ? labels.previewCodeFailed : t.viewcv6} />} />
          <CornerRoom />
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            <MenuItem style={{ height: 48 }} onClick={() => choose(0)}>
              {t.viewcv2}
            </MenuItem>
            <MenuItem style={{ height: 48 }} onClick={() => choose(1)}>
              {t.viewcv3}
            </MenuItem>
          </Menu>
        </div>
      }
      corner={
        save ? (
          <div style={{ marginBottom: 10 }}>
            <Fab aria-label={t.viewcv7} title={t.viewcv7} onClick={onSave} style={{ background: cssColor(color), color: '#ffffff' }}>
              <SaveRoundedIcon />
            </Fab>
          </div>
        ) : undefined
      }
    />
  );
}

/**
 * The alert role lets screen readers announce the text when it appears; the large exclamation mark
 * is decoration and hidden from them.
 */
function PreviewError({ text }: { text: string }) {
  return (
    <div role="alert" className="pdf-error" style={{ padding: 24, textAlign: 'center', color: '#555' }}>
      <div aria-hidden style={{ fontSize: 40, color: '#f44336' }}>!</div>
      <div style={{ marginTop: 8 }}>{text}</div>
    </div>
  );
}
