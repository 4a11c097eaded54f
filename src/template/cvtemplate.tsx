// The template chooser for one profile, and the card list it shares with the gallery.
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { MaterialPageRoute } from '../platform/ui/navigator';
import { ViewCv } from '../screen/viewcv';
import { assetUrl } from '../view/asset_url';
import { CustomScaffold } from '../view/custom_scafold';
import type { Color } from '../view/look';
import { buildCatalogue, type CardNameKey, type CardRecord, type CatalogueMode } from './catalogue';
import { warmCvMakingNow } from './cv_warm';

/**
 * Holds no state of its own: the title comes from the interface texts, and the profile id passes
 * through `CatalogueScreen` to the preview that a tapped card opens.
 */
export function CvTemplate({ profileId, color, flag }: { profileId: number; color: Color; flag: boolean }) {
  void color;
  void flag;
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // The mode decides more than the card list: `CatalogueScreen` opens `ViewCv` with `save` true
  // for "chooser" and false for any other mode.
  return <CatalogueScreen title={t.template10} mode="chooser" profileId={profileId} />;
}

/** The blue page of ten boxes of three cards; a card opens the preview. */
export function CatalogueScreen({ title, mode, profileId }: { title: string; mode: CatalogueMode; profileId: number }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // Runs on each render, so card names follow the current language. The cast only satisfies the
  // compiler; nothing checks at run time that a text exists for each card name key.
  const groups = buildCatalogue(t as unknown as Record<CardNameKey, string>, mode);
  // What every preview needs is fetched while the user picks a card.
  useEffect(() => {
    // Runs after the first render and again only when the language changes. It starts at once,
    // without the idle wait, and leaving the screen does not call it off. A failed load of the
    // maker ends in the warm-up's own catch, so the cards stay usable.
    warmCvMakingNow(context.languageCode);
  }, [context.languageCode]);
  // The heights depend on each other: a box of 190 with 10 of bottom padding, border-box, leaves
  // 180, exactly one card. A fourth card in a group would start a second row outside that fixed
  // height. `minHeight: 0` lets the list shrink below its content and scroll by itself.
  return (
    <CustomScaffold
      color={0xff2196f3}
      backgroundColor={0xfff0f0f0}
      title={title}
      body={
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', marginBottom: 10 }}>
          <div>
            {groups.map((group, g) => (
              <div
                key={g}
                className="template-group"
                style={{ background: '#fff', padding: 5, margin: 5, borderRadius: 5, boxShadow: '1px 1px 2px 5px rgba(0,0,0,0.12)' }}
              >
                <div style={{ height: 190, boxSizing: 'border-box', padding: '0 10px 10px 10px', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 7, rowGap: 7 }}>
                  {group.map((card, i) => (
                    <CvTemplete
                      key={i}
                      card={card}
                      onTap={() =>
                        void context.navigator.push(
                          MaterialPageRoute(() => <ViewCv color={0xff2196f3} profileId={profileId} template={card.cvTemplete} save={mode === 'chooser'} />, { name: 'view-cv' }),
                        )
                      }
                    />
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** One card: the thumbnail with the name bar over its lower part. */
export function CvTemplete({ card, onTap }: { card: CardRecord; onTap: () => void }) {
  // The button is positioned so that the absolute name bar sits on its bottom edge, covering 160
  // to 180 of the 180 height. A long name stays on one line and is clipped. The image's `alt` is
  // empty because the bar already gives the button its text.
  return (
    <ButtonBase
      onClick={onTap}
      className="template-card"
      style={{ height: 180, width: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', position: 'relative', overflow: 'hidden' }}
    >
      <img src={assetUrl(card.cvImage)} alt="" loading="lazy" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }} />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 20,
          background: '#42a5f5',
          borderRadius: '10px 10px 0 0',
          boxShadow: '-1px -1px 1px rgba(255,255,255,0.16)',
          color: '#fff',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {card.cvName}
      </span>
    </ButtonBase>
  );
}
