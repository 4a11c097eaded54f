/*
 * Runs the shared page-break cases for template numbers 1 to 14.
 */
import { describePageBreaks } from './page-break-support';

describePageBreaks(Array.from({ length: 14 }, (_, i) => i + 1));
