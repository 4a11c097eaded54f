// The dialog of Home's add button that names a new profile.
import { useRef } from 'react';
import { DialogSurface } from '../dialogs/dialog_surface';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { CustomContainer } from './customcontainer';
import { CustomTextField } from './customtextfiled';
import { Form, useFormKey, useTextController } from './form_controllers';
import { EdgeInsets } from './look';
import { addNewProfile } from './new_profile';

/**
 * Add validates the one field, stores the profile and then closes; cancel closes directly. The
 * typed name lives in the controller, outside the input, so it is still there for another try
 * after a failed write.
 */
export function NewProfileDialog() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const formKey = useFormKey();
  const name = useTextController();
  // Removes this dialog's own route rather than whichever is on top, which matters because the
  // call may come later, when the write has finished.
  const close = () => context.navigator.removeRoute(context.route);
  // A ref rather than state, because its change counts at once: a second tap before the next
  // render already sees true and can't create a second profile.
  const adding = useRef(false);
  // The dialog closes once the profile is on file; a failed write is told by the store and
  // leaves the dialog open with the name.
  const add = () => {
    // The running write is tested first, so taps during it don't validate again. A blank name ends
    // here, with the error shown and the field focused by the form key.
    if (adding.current || !formKey.validate()) return;
    adding.current = true;
    // The name goes in as typed and is trimmed by `addNewProfile`. The second argument of `then`
    // absorbs the rejection, so a failure neither closes the dialog nor surfaces as an unhandled
    // promise.
    addNewProfile(name.text).then(close, () => undefined).finally(() => {
      // Runs after success and failure alike; without it, a failed write would leave the add
      // button dead until the dialog is reopened.
      adding.current = false;
    });
  };
  // The width leaves 40 on either side until the cap applies: 400 available gives 320, and from
  // 640 upwards it stays at 560. Tall content scrolls inside the dialog.
  return (
    <DialogSurface
      style={{
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 10,
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        maxHeight: 'calc(100vh - 48px)',
        overflow: 'auto',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {(titleId) => (
        <>
          <h2 id={titleId} style={{ margin: 0, padding: '24px 24px 0', color: '#000000', fontSize: 13, fontWeight: 400 }}>
            {t.home14}
          </h2>
          <div style={{ padding: '20px 10px' }}>
            <Form formKey={formKey}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <CustomTextField
                  color={0xff03a9f4}
                  label={t.home15}
                  hint={t.home15}
                  controller={name}
                  optional={false}
                  maxLines={1}
                  width={undefined}
                  enabled
                  textCapitalization="none"
                />
              </div>
            </Form>
          </div>
          <div style={{ padding: '10px 20px', display: 'flex', gap: 10 }}>
            <DialogAction text={t.home16} onTap={close} />
            <DialogAction text={t.home17} onTap={add} />
          </div>
        </>
      )}
    </DialogSurface>
  );
}

/**
 * The button takes the tap and the focus, while the container inside only draws the blue box.
 * `flex: 1` with `minWidth: 0` keeps the two actions equally wide even when one text is longer.
 */
function DialogAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer', font: 'inherit', borderRadius: 10 }}
    >
      <CustomContainer
        color={0xff03a9f4}
        padding={EdgeInsets.all(10)}
        style={{ width: '100%' }}
        child={<span style={{ display: 'block', textAlign: 'center', color: '#ffffff' }}>{text}</span>}
      />
    </button>
  );
}
