// Shown where the app would open its system settings page: how to allow the camera
// in the browser's site settings.
import { useBuildContext } from '../platform/ui/context';
import { CustomScaffold } from '../view/custom_scafold';
import { shellLabels } from '../view/shell_labels';

export function CameraHelp() {
  const context = useBuildContext();
  const l = shellLabels(context.languageCode);
  return (
    <CustomScaffold
      color={0xff03a9f4}
      backgroundColor={0xfffafafa}
      title={l.cameraTitle}
      body={<p style={{ margin: 0, padding: 20, fontSize: 15, lineHeight: 1.5 }}>{l.cameraText}</p>}
    />
  );
}
