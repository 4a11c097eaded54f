// What the section forms share: their page, the save guard, storing the record and the
// messages around it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { storageFullText } from '../../../dialogs/storage_full';
import { showError, showSuccess } from '../../../dialogs/toast_massages';
import { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { StoreRecord } from '../../../store/record';
import type { Box } from '../../../store/box';
import type { BoxKey } from '../../../store/frames';
import { isStorageFull } from '../../../platform/storage_room';
import { useBuildContext, type BuildContext } from '../../../platform/ui/context';
import { CustomScaffold } from '../../../view/custom_scafold';
import { CustomButton } from '../../../view/custom_button';
import { editorTexts, withField, type EditorTexts } from './editor_texts';
import { SaveGuard, parseDecimal, parseWholeNumber, storeRecord } from './form_logic';

/** The editor's colour: app bars, buttons and field accents. */
export const editorColor = 0xff03a9f4;

/** The screen's context with its two text tables. */
export function useEditor(): { context: BuildContext; t: AppLocalizations; x: EditorTexts } {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  return { context, t, x: editorTexts(context.languageCode) };
}

/**
 * Wraps a save action so that a tap while an earlier save still runs does nothing.
 * The action's own failures are its business; an unexpected one is reported as a failed save.
 */
export function useSaveGuard(context: BuildContext, action: () => Promise<void> | void): () => void {
  const ref = useRef(action);
  ref.current = action;
  const contextRef = useRef(context);
  contextRef.current = context;
  const [guard] = useState(() => new SaveGuard(() => showError(contextRef.current, editorTexts(contextRef.current.languageCode).saveFailed)));
  return () => void guard.run(() => ref.current());
}

/** Closes the form's own page. */
export function closePage(context: BuildContext): void {
  context.navigator.removeRoute(context.route);
}

/**
 * Stores the new record (added, or put under the key of the record it replaces) and saves it
 * once more; then shows the success text and closes the page. A failed write is reported and
 * the page stays open with its input.
 */
export async function storeAndClose<T extends StoreRecord>(context: BuildContext, box: Box<T>, record: T, replaceKey: BoxKey | undefined, successText: string): Promise<boolean> {
  try {
    await storeRecord(box, record, replaceKey);
  } catch (error) {
    showError(context, isStorageFull(error) ? storageFullText(context.languageCode) : editorTexts(context.languageCode).saveFailed);
    return false;
  }
  showSuccess(context, successText);
  closePage(context);
  return true;
}

/** Reads a whole-number field, or reports why it can't be stored (undefined). */
export function readWholeNumber(context: BuildContext, label: string, text: string): number | undefined {
  const r = parseWholeNumber(text);
  if (r.ok) return r.value;
  const x = editorTexts(context.languageCode);
  showError(context, withField(r.reason === 'range' ? x.numberTooLong : x.notWholeNumber, label));
  return undefined;
}

/** Reads a decimal field, or reports that it is not a number (undefined). */
export function readDecimal(context: BuildContext, label: string, text: string): number | undefined {
  const n = parseDecimal(text);
  if (n !== null) return n;
  showError(context, withField(editorTexts(context.languageCode).notNumber, label));
  return undefined;
}

/**
 * When the page gets shorter while a field of it has the focus (an on-screen keyboard
 * opening), scrolls that field back into view.
 */
function useKeepFocusedFieldInView(scrollRef: React.RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const el = document.activeElement;
        if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
        if (!scrollRef.current?.contains(el)) return;
        el.scrollIntoView({ block: 'nearest' });
      });
    };
    const vv = window.visualViewport;
    window.addEventListener('resize', onResize);
    vv?.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      vv?.removeEventListener('resize', onResize);
    };
  }, [scrollRef]);
}

/** The page of a form: the editor's app bar and a scrolling body. */
export function FormPage({ title, children, background }: { title: string; children: ReactNode; background?: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useKeepFocusedFieldInView(scrollRef);
  return (
    <CustomScaffold
      color={editorColor}
      backgroundColor={background}
      title={title}
      body={
        <div ref={scrollRef} className="form-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      }
    />
  );
}

/** An empty gap in a column. */
export function Gap({ h }: { h: number }) {
  return <div aria-hidden="true" style={{ height: h, flexShrink: 0 }} />;
}

export function SaveButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <CustomButton color={editorColor} text={text} onTap={onTap} />;
}
