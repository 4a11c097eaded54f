// Adds one PDF attachment to a profile: a copy of the picked file goes into the
// attachment's own folder in the documents directory.
import StarRounded from '@mui/icons-material/StarRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { storageFullText } from '../../../dialogs/storage_full';
import { showError, showInfo } from '../../../dialogs/toast_massages';
import { AttachmentsInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { appFileSystem } from '../../../platform/fs/app_fs';
import { applicationDocumentsDirectory } from '../../../platform/paths';
import { fileBytes, pickPdfFile } from '../../../platform/pickers';
import { useScreenSize } from '../../../platform/ui/context';
import { CustomContainer } from '../../../view/customcontainer';
import { CustomTextField } from '../../../view/customtextfiled';
import { editorBlue, starRed } from '../../../view/field_look';
import { TextEditingController } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { TintedSvg } from '../../../view/tinted_svg';
import { AttachmentCopyError, attachmentName, deleteAttachmentCopy, fileSizeText, writeAttachmentCopy } from './attachment_logic';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';

export interface AttachmentAddProps {
  color: Color;
  profile: ProfileModel;
}

/**
 * The browser's File handle with its name and size, set together when a file is picked. The bytes
 * are not read here; save reads them from file, so picking a large document costs nothing until
 * then.
 */
interface PickedFile {
  file: File;
  name: string;
  size: number;
}

export function AttachmentAdd(props: AttachmentAddProps) {
  return <_AttachmentAddState {...props} />;
}

/**
 * Picking only fills the picked state. Saving turns that state into two things that must agree, a
 * copy on disk and a record pointing at it. The copy is written first, because the record needs
 * its path, and it is removed again if the record is not stored.
 */
function _AttachmentAddState({ profile }: AttachmentAddProps) {
  const { context, t, x } = useEditor();
  const { height } = useScreenSize();
  // The initializer form makes the controller on the first render only; one made directly in the
  // body would be replaced on each render and lose the typed text.
  const [name] = useState(() => new TextEditingController());
  const [picked, setPicked] = useState<PickedFile | null>(null);

  const picksinglefile = async () => {
    const file = await pickPdfFile();
    // Null means nothing was chosen; returning here keeps an earlier pick.
    if (file === null) return;
    setPicked({ file, name: file.name, size: file.size });
  };

  // The lock, the pick and the name are checked before an id is taken or a byte is written, so a
  // stop at any of them leaves nothing to clean up.
  const save = useSaveGuard(context, async () => {
    if (profile.lock) {
      showInfo(context, t.attachadd6);
      return;
    }
    if (picked === null) {
      showError(context, t.attachadd5);
      return;
    }
    // With "scan.pdf" picked, a typed " Diploma " gives "Diploma.pdf", and a blank field gives
    // "scan.pdf". A typed "a/b" is refused because of the slash.
    const n = attachmentName(name.text, picked.name);
    if (!n.ok) {
      showError(context, x.fileNameSlash);
      return;
    }
    // One id serves as both the folder name of the copy and the id of the record, which ties the
    // two together.
    const id = nowMicros();
    const fs = appFileSystem();
    // Declared outside the try because both the record and the clean-up below need it.
    let path: string;
    try {
      const bytes = await fileBytes(picked.file);
      path = await writeAttachmentCopy(fs, applicationDocumentsDirectory, id, n.name, bytes);
    } catch (e) {
      // A failure that did not come from writeAttachmentCopy, such as fileBytes failing to read
      // the picked file, is reported as a failed copy.
      const reason = e instanceof AttachmentCopyError ? e.reason : 'copyFailed';
      const texts = { notPdf: x.notPdf, storageFull: storageFullText(context.languageCode), nameTaken: x.fileNameTaken, copyFailed: x.copyFailed };
      showError(context, texts[reason]);
      return;
    }
    // The shown name and the path are stored separately: diskFileName may have changed the name on
    // disk, so the path can't be rebuilt from n.name.
    const record = new AttachmentsInfoModel(n.name, path, profile.id, { id });
    const stored = await storeAndClose(context, GetStoreBoxes.attachmentInfoData(), record, undefined, t.attachadd7);
    // Without a stored record nothing would point at the copy, so it is deleted. A failure of that
    // deletion is swallowed, so it does not make the save itself reject.
    if (!stored) await deleteAttachmentCopy(fs, applicationDocumentsDirectory, path).catch(() => undefined);
  });

  return (
    <FormPage title={t.attachadd1}>
      <Gap h={20} />
      <CustomTextField color={editorColor} label={t.attachadd2} hint={t.attachadd3} controller={name} optional={false} maxLines={1} enabled={!profile.lock} textCapitalization="words" textInputAction="next" />
      <Gap h={20} />
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 15 }}>
        <span style={{ color: '#000', fontSize: 12 }}>{t.attachadd4}</span>
        <span style={{ width: 5 }} />
        <StarRounded aria-hidden="true" style={{ fontSize: 12, color: starRed }} />
      </div>
      <ButtonBase className="attachment-picker" onClick={() => void picksinglefile()} style={{ display: 'block', textAlign: 'inherit', borderRadius: 10, margin: 0 }}>
        <CustomContainer
          color="#ffffff"
          margin={{ left: 10, top: 10, right: 10, bottom: 10 }}
          child={
            <div style={{ padding: 20, border: `1px solid ${editorBlue}`, borderRadius: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <TintedSvg icon="assets/svg_icons/attachment.svg" color={editorBlue} size={24} />
              <Gap h={20} />
              {picked === null ? <span style={{ fontWeight: 700, color: '#000' }}>{t.attachadd5}</span> : buildFile(picked, t.attachadd9)}
            </div>
          }
        />
      </ButtonBase>
      <Gap h={10} />
      <Gap h={height / 7.5} />
      <SaveButton text={t.attachadd8} onTap={save} />
    </FormPage>
  );
}

/**
 * The bdi elements keep the direction of the file name and of the size apart from the text around
 * them, which matters in right-to-left languages. A size of 1536 bytes shows as "1.50 KB", and
 * 1048576 as "1.00 MB".
 */
function buildFile(file: PickedFile, sizeLabel: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <span className="picked-file-name" style={{ fontWeight: 700, color: '#000', overflowWrap: 'anywhere' }}>
        <bdi>{file.name}</bdi>
      </span>
      <span>
        {`${sizeLabel}: `}
        <bdi>{fileSizeText(file.size)}</bdi>
      </span>
    </div>
  );
}
