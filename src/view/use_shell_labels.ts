// The shell's labels in the current interface language.
import { useContext } from 'react';
import { AppRootContext } from '../platform/ui/context';
import { shellLabels, type ShellLabels } from './shell_labels';

export function useShellLabels(): ShellLabels {
  const app = useContext(AppRootContext);
  return shellLabels(app?.languageCode ?? 'en');
}
