// AttachmentListing: the profile's attached PDF documents; a tap opens the stored copy,
// a confirmed deletion removes the copy and then the entry.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showError } from '../../../dialogs/toast_massages';
import type { AttachmentsInfoModel, ProfileModel } from '../../../models';
import { appFileSystem } from '../../../platform/fs/app_fs';
import { applicationDocumentsDirectory } from '../../../platform/paths';
import type { BuildContext } from '../../../platform/ui/context';
import { MaterialPageRoute } from '../../../platform/ui/navigator';
import type { Color } from '../../../view/look';
import { AttachmentsDetailsWidget } from '../../../view/slim_detail_widgets';
import { PdfViewers } from '../../pdfviewers';
import { AttachmentAdd } from '../add/attachmentadd';
import { attachmentFileExists, deleteAttachmentCopy } from '../add/attachment_logic';
import { editorTexts } from '../add/editor_texts';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';

/**
 * Configures SectionList for a profile's attachments, where each entry points to a stored file by
 * its path. A tap on a card goes to openAttachment, which checks for the file before showing it. A
 * confirmed deletion goes to deleteAttachment, which has to deal with both the file and the entry.
 */
export interface AttachmentListingProps {
  color: Color;
  profile: ProfileModel;
}

/** Opens the entry's stored copy in the viewer, or says that it is missing. */
export async function openAttachment(context: BuildContext, record: AttachmentsInfoModel): Promise<void> {
  let there = false;
  try {
    // The lookup is awaited first, so the viewer is pushed only for a file that was found.
    there = await attachmentFileExists(appFileSystem(), applicationDocumentsDirectory, record.filePath);
  } catch {
    // A failed lookup is treated like a missing file, so the user gets the same message and the
    // tap handler, which does not await this function, leaves no unhandled rejection from it.
    there = false;
  }
  if (!there) {
    showError(context, editorTexts(context.languageCode).fileMissing);
    return;
  }
  // The push is not awaited, so this function finishes without waiting for the viewer to be
  // closed.
  void context.navigator.push(MaterialPageRoute(() => <PdfViewers path={record.filePath} />, { name: 'pdf-viewer' }));
}

/** Removes the entry's stored copy (inside the attachment folders only), then the entry. */
export async function deleteAttachment(record: AttachmentsInfoModel): Promise<void> {
  // The file goes first: if its removal throws, the entry stays in the list and the deletion can
  // be tried again. In the reverse order a failure would leave a file that no entry points to.
  await deleteAttachmentCopy(appFileSystem(), applicationDocumentsDirectory, record.filePath);
  const key = record.key;
  // A record without a key has no place in the box to delete, so only the file step runs for it.
  // Comparing with undefined lets a key of 0 through.
  if (key !== undefined) await GetStoreBoxes.attachmentInfoData().delete(key);
}

export function AttachmentListing(props: AttachmentListingProps) {
  return <_AttachmentListingState {...props} />;
}

function _AttachmentListingState({ color, profile }: AttachmentListingProps) {
  // The context is taken here because openAttachment needs it later, on a tap, for the navigator
  // and the error message.
  const { context, t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.attachlist1}
      emptyText={t.attachlist2}
      emptyIcon="assets/svg_icons/attachment.svg"
      emptyGap={10}
      inset={[10, 0]}
      box={GetStoreBoxes.attachmentInfoData()}
      confirmText={t.attachlist3}
      lockedText={t.attachlist4}
      form={() => <AttachmentAdd color={color} profile={profile} />}
      confirmDelete={(record) => deleteAttachment(record)}
      card={(r, a) => <AttachmentsDetailsWidget color={color} name={r.fileName} onTap={() => void openAttachment(context, r)} onDelete={a.onDelete} />}
    />
  );
}
