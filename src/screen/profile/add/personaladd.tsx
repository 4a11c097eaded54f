// The personal details of a profile (one record per profile), with the photo.
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import CardMembershipRounded from '@mui/icons-material/CardMembershipRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ImageIcon from '@mui/icons-material/Image';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showImageSelectionDailog } from '../../../dialogs/select_dailog_box_image';
import { storageFullText } from '../../../dialogs/storage_full';
import { showError, showInfo } from '../../../dialogs/toast_massages';
import { PersonalInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { canStreamCamera, fileBytes, pickCameraImage, pickGalleryImage, prefersCaptureInput } from '../../../platform/pickers';
import { ensureStorageRoom } from '../../../platform/storage_room';
import type { BuildContext } from '../../../platform/ui/context';
import { MaterialPageRoute, type Route } from '../../../platform/ui/navigator';
import { useBoxValues } from '../../../platform/ui/use_box';
import { CustomTextField, type KeyboardType, type TextCapitalization } from '../../../view/customtextfiled';
import { editorBlue } from '../../../view/field_look';
import { Form, TextEditingController, useFormKey } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { croppedImage, ImageCropperScreen } from '../imagecropscreen';
import { CameraCapture } from './camera_capture';
import { editorTexts } from './editor_texts';
import { FormPage, Gap, SaveButton, editorColor, readWholeNumber, storeAndClose, useEditor, useSaveGuard } from './form_flow';
import { firstOfProfile } from './form_logic';

/**
 * Shows and saves the personal details and photo of a profile. The text fields live in controllers
 * and the photo in React state; both start from the profile's first stored record, if there is
 * one. Tapping the photo opens a dialog, then a gallery or camera pick, then the cropper, whose
 * result replaces the photo in state. Nothing reaches the box until the save, which checks the
 * lock, the fields, the photo, the numbers and the storage room in that order, then adds a record
 * or replaces the current one.
 */
export interface PersonalAddProps {
  color: Color;
  profile: ProfileModel;
}

/**
 * Ties the controllers to the rows: the controller object must satisfy a record over these names,
 * so a name added here without a controller fails to compile. A new field also needs a row and a
 * place in the saved model.
 */
type FieldName = 'name' | 'fatherName' | 'age' | 'email' | 'govtId' | 'phone' | 'alternatePhone' | 'country' | 'state' | 'city' | 'address';

/**
 * Describes one text field as data; field picks the controller that the row edits.
 */
interface FieldRow {
  field: FieldName;
  label: string;
  hint: string;
  icon: ReactNode;
  keyboardType: KeyboardType;
  textCapitalization: TextCapitalization;
  optional: boolean;
}

const iconStyle = { color: editorBlue };

/** Where the picture comes from; null when the user cancels. */
async function pickPicture(context: BuildContext, source: 'gallery' | 'camera'): Promise<Uint8Array | null> {
  if (source === 'gallery') {
    const file = await pickGalleryImage();
    return file ? fileBytes(file) : null;
  }
  // Falls back to a picked camera file when the platform prefers a capture input or cannot stream
  // the camera. Only otherwise is the in-app camera page used.
  if (prefersCaptureInput() || !canStreamCamera()) {
    const file = await pickCameraImage();
    return file ? fileBytes(file) : null;
  }
  // The push resolves with the bytes the camera page returns; undefined, when it closes without a
  // picture, becomes null like a cancelled file pick.
  const bytes = await context.navigator.push<Uint8Array>(MaterialPageRoute(() => <CameraCapture />, { name: 'camera' }));
  return bytes ?? null;
}

export function PersonalAdd(props: PersonalAddProps) {
  return <_PersonalAddState {...props} />;
}

function _PersonalAddState({ profile }: PersonalAddProps) {
  const { context, t } = useEditor();
  const formKey = useFormKey();
  // Read once, so a change in the box while the form is open does not overwrite what the user has
  // typed.
  const [initial] = useState(() => firstOfProfile(GetStoreBoxes.personalInfoData().values, profile.id));
  // Numbers become text for editing. Without a record they start blank rather than as 0, and a
  // stored alternatePhone of null is also shown as blank.
  const [c] = useState(() => {
    const r = initial;
    const make = (v: string) => new TextEditingController(v);
    return {
      name: make(r?.name ?? ''),
      fatherName: make(r?.fatherName ?? ''),
      age: make(r ? String(r.age) : ''),
      email: make(r?.email ?? ''),
      govtId: make(r ? String(r.govtId) : ''),
      phone: make(r ? String(r.phone) : ''),
      alternatePhone: make(r && r.alternatePhone !== null ? String(r.alternatePhone) : ''),
      country: make(r?.country ?? ''),
      state: make(r?.state ?? ''),
      city: make(r?.city ?? ''),
      address: make(r?.address ?? ''),
    } satisfies Record<FieldName, TextEditingController>;
  });
  const [photo, setPhoto] = useState<Uint8Array | null>(initial?.image ?? null);
  // Memoized on the photo, so renders with the same photo share one object URL instead of creating
  // a new one each time.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(new Blob([photo as BlobPart])) : null), [photo]);
  // The cleanup runs when the URL changes and when the page goes away. Without it the browser
  // would keep each replaced photo's blob in memory for as long as the document lives.
  useEffect(() => () => (photoUrl ? URL.revokeObjectURL(photoUrl) : undefined), [photoUrl]);
  // Looked up again on each render, unlike initial; it only decides the button's text.
  const existing = firstOfProfile(useBoxValues(GetStoreBoxes.personalInfoData()), profile.id);
  const enabled = !profile.lock;

  // Runs pick and crop as one sequence. A failed pick shows an error, while a cancelled one ends
  // silently; both leave the current photo as it was.
  const pickAndCrop = async (source: 'gallery' | 'camera') => {
    let bytes: Uint8Array | null;
    try {
      bytes = await pickPicture(context, source);
    } catch {
      showError(context, editorTexts(context.languageCode).imageUnreadable);
      return;
    }
    if (bytes === null) return;
    // The session is opened before the cropper is pushed and handed to it, so that the result read
    // after the page closes belongs to this crop. A null result keeps the earlier photo.
    const session = croppedImage.begin();
    await context.navigator.push(MaterialPageRoute(() => <ImageCropperScreen imageBytes={bytes} color={editorColor} session={session} />, { name: 'crop' }));
    const result = croppedImage.resultOf(session);
    if (result !== null) setPhoto(result);
  };

  const onPhotoTap = () => {
    if (profile.lock) {
      showInfo(context, t.personal3);
      return;
    }
    let dialogRoute: Route | undefined;
    // Removes the dialog by its route, not by taking the top page off. The pick starts first and
    // runs synchronously up to its first await, so the camera page may already lie above the
    // dialog when this is called.
    const closeDialog = () => {
      if (dialogRoute) context.navigator.removeRoute(dialogRoute);
    };
    void showImageSelectionDailog(context, {
      title: t.personal2,
      onGallery: () => {
        void pickAndCrop('gallery');
        closeDialog();
      },
      onCamera: () => {
        void pickAndCrop('camera');
        closeDialog();
      },
    });
    // The dialog has just been opened, so its route is the last in the list. This must stay
    // directly after the call above: another push in between would make closeDialog remove the
    // wrong page. The callbacks run on a later tap, when the variable is set.
    dialogRoute = context.navigator.routes[context.navigator.routes.length - 1];
  };

  const save = useSaveGuard(context, async () => {
    // Reports the missing photo without returning, so that validation still runs and field errors
    // can appear in the same attempt. The second photo check below is what stops the save.
    if (photo === null) showError(context, t.personal27);
    if (profile.lock) {
      showInfo(context, t.personal28);
      return;
    }
    if (!formKey.validate()) return;
    if (photo === null) return;
    // Each number is read in turn and the first unreadable one ends the save with its own message,
    // leaving the page open. An age typed as " 025 " is stored as 25, while "2.5" is refused.
    const age = readWholeNumber(context, t.personal9, c.age.text);
    if (age === undefined) return;
    const govtId = readWholeNumber(context, t.personal13, c.govtId.text);
    if (govtId === undefined) return;
    const phone = readWholeNumber(context, t.personal15, c.phone.text);
    if (phone === undefined) return;
    // Blank is tested first because readWholeNumber would report it as a format error; here it is
    // valid and stored as null.
    let alternatePhone: number | null = null;
    if (c.alternatePhone.text.trim() !== '') {
      const alt = readWholeNumber(context, t.personal17, c.alternatePhone.text);
      if (alt === undefined) return;
      alternatePhone = alt;
    }
    // Looked up again at save time rather than taken from initial, so a record that appeared while
    // the form was open is replaced instead of joined by a second one. Its id and key are both
    // reused.
    const current = firstOfProfile(GetStoreBoxes.personalInfoData().values, profile.id);
    const record = new PersonalInfoModel({
      id: current ? current.id : nowMicros(),
      profileId: profile.id,
      image: photo,
      name: c.name.text.trim(),
      fatherName: c.fatherName.text.trim(),
      age,
      email: c.email.text.trim(),
      govtId,
      phone,
      alternatePhone,
      city: c.city.text.trim(),
      state: c.state.text.trim(),
      country: c.country.text.trim(),
      address: c.address.text.trim(),
    });
    // Room is checked before anything is written: a photo of 300,000 bytes asks for 600,000. A
    // rejection here shows the storage-full text and keeps the input.
    try {
      // The photo goes into the box file with the record, twice: the add and the record's own save.
      await ensureStorageRoom(2 * photo.length);
    } catch {
      showError(context, storageFullText(context.languageCode));
      return;
    }
    // With no current record the key is undefined and the record is added; otherwise it is put
    // under the existing key. The success text follows the same choice.
    await storeAndClose(context, GetStoreBoxes.personalInfoData(), record, current?.key, current ? t.personal30 : t.personal29);
  });

  // The order here is the order on screen. Only alternatePhone is optional, matching the null that
  // the save allows for it.
  const rows: FieldRow[] = [
    { field: 'name', label: t.personal5, hint: t.personal6, icon: <Person style={iconStyle} />, keyboardType: 'text', textCapitalization: 'words', optional: false },
    { field: 'fatherName', label: t.personal7, hint: t.personal8, icon: <Person style={iconStyle} />, keyboardType: 'text', textCapitalization: 'words', optional: false },
    { field: 'age', label: t.personal9, hint: t.personal10, icon: <AddCardRounded style={iconStyle} />, keyboardType: 'wholeNumber', textCapitalization: 'none', optional: false },
    { field: 'email', label: t.personal11, hint: t.personal12, icon: <EmailRounded style={iconStyle} />, keyboardType: 'emailAddress', textCapitalization: 'none', optional: false },
    { field: 'govtId', label: t.personal13, hint: t.personal14, icon: <CardMembershipRounded style={iconStyle} />, keyboardType: 'wholeNumber', textCapitalization: 'none', optional: false },
    { field: 'phone', label: t.personal15, hint: t.personal16, icon: <Phone style={iconStyle} />, keyboardType: 'phone', textCapitalization: 'none', optional: false },
    { field: 'alternatePhone', label: t.personal17, hint: t.personal18, icon: <Phone style={iconStyle} />, keyboardType: 'phone', textCapitalization: 'none', optional: true },
    { field: 'country', label: t.personal19, hint: t.personal20, icon: <FlagRounded style={iconStyle} />, keyboardType: 'text', textCapitalization: 'words', optional: false },
    { field: 'state', label: t.personal21, hint: t.personal22, icon: <FlagRounded style={iconStyle} />, keyboardType: 'text', textCapitalization: 'words', optional: false },
    { field: 'city', label: t.personal23, hint: t.personal24, icon: <FlagRounded style={iconStyle} />, keyboardType: 'text', textCapitalization: 'words', optional: false },
    { field: 'address', label: t.personal25, hint: t.personal26, icon: <LocationOnRounded style={iconStyle} />, keyboardType: 'text', textCapitalization: 'none', optional: false },
  ];

  // The photo button stays tappable on a locked profile, where onPhotoTap answers with a message.
  // Each row is keyed by its field name, which is unique in the list.
  return (
    <FormPage title={t.personal1} background={0xfffafafa}>
      <div style={{ margin: 10, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <ButtonBase onClick={onPhotoTap} aria-label={t.personal4} style={{ borderRadius: '50%' }}>
          {photoUrl ? (
            <span style={{ display: 'inline-flex', height: 60, width: 60, borderRadius: '50%', border: '2px solid #000', overflow: 'hidden', boxSizing: 'border-box' }}>
              <img className="personal-photo" src={photoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            </span>
          ) : (
            <span style={{ display: 'inline-flex', borderRadius: '50%', border: '2px solid #000', padding: 10 }}>
              <ImageIcon aria-hidden="true" style={{ fontSize: 40 }} />
            </span>
          )}
        </ButtonBase>
        <Gap h={5} />
        <span aria-hidden="true" style={{ fontSize: 12 }}>
          {t.personal4}
        </span>
      </div>
      <Form formKey={formKey}>
        {rows.map((r) => (
          <div key={r.field} style={{ display: 'contents' }}>
            <CustomTextField
              color={editorColor}
              label={r.label}
              hint={r.hint}
              controller={c[r.field]}
              prefixIcon={r.icon}
              keyboardType={r.keyboardType}
              optional={r.optional}
              maxLines={1}
              enabled={enabled}
              textCapitalization={r.textCapitalization}
              textInputAction="next"
            />
            <Gap h={10} />
          </div>
        ))}
        <Gap h={10} />
        <SaveButton text={existing ? t.personal32 : t.personal31} onTap={save} />
        <Gap h={30} />
      </Form>
    </FormPage>
  );
}
