// One stored PDF file full screen, with a share action.
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { showError } from '../dialogs/toast_massages';
import { baseName } from '../platform/fs/app_folders';
import { shareFile } from '../platform/share';
import { useBuildContext } from '../platform/ui/context';
import { useBackHandler } from '../platform/ui/navigator';
import { CustomScaffold } from '../view/custom_scafold';
import { PdfFileView, readAppPdf } from '../view/pdf_file_view';
import { useShellLabels } from '../view/use_shell_labels';

/**
 * Displays the PDF at `path` and lets the user share it under its base name. The viewer gets the
 * path, while the share action reads the bytes itself on each tap, so sharing does not depend on
 * what the viewer has loaded. Both use the same text for a file that cannot be opened.
 */
export function PdfViewers({ path }: { path: string }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const labels = useShellLabels();
  const BackPress = () => context.navigator.removeRoute(context.route);
  useBackHandler(BackPress);

  const share = async () => {
    let bytes: Uint8Array;
    try {
      // Only the read is inside the try: a failure here shows the message and ends the action
      // before anything is shared, while a failure of shareFile does not pass for an unreadable
      // file.
      bytes = await readAppPdf(path);
    } catch {
      showError(context, t.pdfviewer2);
      return;
    }
    await shareFile(bytes, baseName(path));
  };

  return (
    <CustomScaffold
      color={0xff2196f3}
      title={t.pdfviewer1}
      actions={[
        <IconButton key="share" aria-label={labels.share} title={labels.share} onClick={() => void share()} style={{ color: 'inherit' }}>
          <ShareIcon />
        </IconButton>,
      ]}
      body={
        <div style={{ flex: 1, overflow: 'auto', marginBottom: 10 }}>
          <PdfFileView path={path} message={t.pdfviewer2} label={t.pdfviewer1} />
        </div>
      }
    />
  );
}
