// The 30 template cards: thumbnail, name key and the template each runs.
// Templates load on first use, so the PDF code stays out of the start-up script.
import type { CvDocumentBuilder } from './builder';

type TemplateModule = Record<string, unknown>;

const modules = import.meta.glob<TemplateModule>('./temp_*.ts');

export class TemplateNotBuiltError extends Error {
  constructor(readonly templateNumber: number) {
    super(`Template ${templateNumber} is not available yet`);
    this.name = 'TemplateNotBuiltError';
  }
}

const builders = new Map<number, CvDocumentBuilder>();
const numbers = new WeakMap<CvDocumentBuilder, number>();

/** The number of a template got from `templateByNumber`; undefined for any other builder. */
export function templateNumberOf(builder: CvDocumentBuilder): number | undefined {
  return numbers.get(builder);
}

/** Loads the code of every built template; a module that fails to load is left for its first call. */
export async function loadTemplateModules(): Promise<void> {
  await Promise.allSettled(Object.values(modules).map((load) => load()));
}

/** The template with this number; a template not built yet fails every call. */
export function templateByNumber(n: number): CvDocumentBuilder {
  let b = builders.get(n);
  if (!b) {
    const load = modules[`./temp_${n}.ts`];
    b = async (args) => {
      if (!load) throw new TemplateNotBuiltError(n);
      const mod = await load();
      const fn = mod[`temp${n}`] as CvDocumentBuilder | undefined;
      if (typeof fn !== 'function') throw new TemplateNotBuiltError(n);
      return fn(args);
    };
    builders.set(n, b);
    numbers.set(b, n);
  }
  return b;
}

/** Name keys of the cards, in card order. */
export const cardNameKeys = [
  'template1', 'template2', 'template3', 'template4', 'template5', 'template6', 'template7', 'template8', 'template9',
  'template101', 'template111', 'template121', 'templates13', 'templates14', 'templates15', 'templates16', 'templates17',
  'templates18', 'templates19', 'templates20', 'templates21', 'templates22', 'templates23', 'templates24', 'templates25',
  'templates26', 'templates27', 'templates28', 'templates29', 'templates30',
] as const;

export type CardNameKey = (typeof cardNameKeys)[number];

export interface CardRecord {
  cvImage: string;
  cvName: string;
  cvTemplete: CvDocumentBuilder;
}

export type CatalogueMode = 'gallery' | 'chooser';

/** Ten groups of three cards, names from the given table. */
export function buildCatalogue(names: Record<CardNameKey, string>, mode: CatalogueMode): CardRecord[][] {
  const cards: CardRecord[] = cardNameKeys.map((key, i) => {
    const card = i + 1;
    const image = card === 30 ? 28 : card;
    const template = card === 30 ? (mode === 'gallery' ? 28 : 29) : card;
    return { cvImage: `assets/templetes/cv${image}.png`, cvName: names[key], cvTemplete: templateByNumber(template) };
  });
  const groups: CardRecord[][] = [];
  for (let i = 0; i < cards.length; i += 3) groups.push(cards.slice(i, i + 3));
  return groups;
}
