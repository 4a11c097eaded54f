// One row of the exit dialog's list of other apps; a tap opens the app's store page.
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenSize } from '../platform/ui/context';
import { canLaunchUrl, launchUrl } from '../platform/links';
import { assetUrl } from './asset_url';

/**
 * Draws a blue row with a picture, a title and a one-line description, under a small corner label,
 * and makes the whole row one button. Picture and label sizes are shares of the screen, while the
 * row's height is fixed at 50. A tap runs an async check of the link and then the launch.
 */
export interface RatesListsContainersProps {
  picture: string;
  title: string;
  description: string;
  link: string;
}

export function RatesListsContainers({ picture, title, description, link }: RatesListsContainersProps) {
  const { width, height } = useScreenSize();
  const _launchUrl = async () => {
    // An address that can't be opened ends here, before any launch is tried. The click handler
    // swallows this error and a failed launch alike, so such a tap has no visible effect and
    // leaves no unhandled rejection.
    if (!(await canLaunchUrl(link))) throw new Error(`Could not launch ${link}`);
    await launchUrl(link);
  };
  return (
    <ButtonBase onClick={() => void _launchUrl().catch(() => undefined)} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <div style={{ position: 'relative' }}>
        <div style={{ height: 50, margin: '1px 0', background: '#2196f3', display: 'flex', alignItems: 'center' }}>
          <div style={{ padding: 5, margin: '5px 5px 5px 0' }}>
            <img src={assetUrl(picture)} alt="" style={{ width: width * 0.13, height: height * 0.06, objectFit: 'contain', display: 'block' }} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <span style={{ color: '#ffffff', fontSize: 12, fontWeight: 700 }}>{title}</span>
            <span style={{ color: '#ffffff', fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{description}</span>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0, width: width * 0.09, background: '#ffffff', textAlign: 'center', fontSize: 10 }}>Ads</div>
      </div>
    </ButtonBase>
  );
}
