// The template gallery: every template on the sample profile, without saving.
import { sampleProfileId } from '../database/profiledata';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { useBackHandler } from '../platform/ui/navigator';
import { CatalogueScreen } from '../template/cvtemplate';
import type { Color } from '../view/look';

/**
 * Shows the template catalogue in gallery mode on the sample profile; color and flag are accepted
 * but have no effect.
 */
export function Template({ color, flag }: { color: Color; flag: boolean }) {
  void color;
  void flag;
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // Removes this screen's own route by identity, so the right one goes even if another route lies
  // on top.
  const BackPress = () => context.navigator.removeRoute(context.route);
  useBackHandler(BackPress);
  return <CatalogueScreen title={t.home2} mode="gallery" profileId={sampleProfileId} />;
}
