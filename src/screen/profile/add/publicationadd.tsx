// Adds or edits one publication of a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { PublicationsInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { EntryForm } from './entry_form';
import { useEditor } from './form_flow';

/**
 * Sets up EntryForm for a publication, made of a title and a link. Without a record the fields
 * start empty and the built model gets a fresh id; with one they start from its values, and its id
 * and key are carried over.
 */
export interface PublicationAddProps {
  color: Color;
  profile: ProfileModel;
  record?: PublicationsInfoModel;
}

export function PublicationAdd(props: PublicationAddProps) {
  return <_PublicationAddState {...props} />;
}

/**
 * The link field uses the URL keyboard without capitalization, since capitals could change a link.
 * Both values are trimmed when the model is built, and they arrive in field order, title first.
 */
function _PublicationAddState({ profile, record }: PublicationAddProps) {
  const { t } = useEditor();
  const editing = record !== undefined;
  return (
    <EntryForm
      profile={profile}
      title={editing ? t.publication2 : t.publication1}
      buttonText={editing ? t.publication11 : t.publication10}
      lockedText={t.publication7}
      successText={editing ? t.publication9 : t.publication8}
      spacing="after"
      divisor={7}
      box={GetStoreBoxes.publicationInfoData}
      replaceKey={record?.key}
      fields={[
        { label: t.publication3, hint: t.publication4, initial: record?.title ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 },
        { label: t.publication5, hint: t.publication6, initial: record?.link ?? '', keyboardType: 'url', textCapitalization: 'none', maxLines: 1 },
      ]}
      build={([title, link]) => new PublicationsInfoModel({ id: record ? record.id : nowMicros(), profileId: profile.id, title: title.trim(), link: link.trim() })}
    />
  );
}
