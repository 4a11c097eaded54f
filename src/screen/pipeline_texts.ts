// Messages of the document screens that the text table does not hold yet.
import type { AppLocalizations } from '../gen_l10n/app_localizations';

export interface PipelineTexts {
  cvFailed: string;
  fileFailed: string;
  save: string;
}

export function pipelineTexts(t: AppLocalizations): PipelineTexts {
  const table = t as unknown as Record<string, string | undefined>;
  return {
    cvFailed: table.viewcv6 ?? 'Sorry, the CV could not be made.',
    fileFailed: table.pdfviewer2 ?? 'This file could not be opened.',
    save: table.viewcv7 ?? 'Save',
  };
}
