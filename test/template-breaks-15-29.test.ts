/*
 * Runs the shared page-break cases for template numbers 15 to 29.
 */
import { describePageBreaks } from './page-break-support';

describePageBreaks(Array.from({ length: 15 }, (_, i) => i + 15));
