/*
 * Checks the rules behind the profile editor's forms: reading numbers, the percentage, validators,
 * picked dates, the photo crop and the guard around saving. Readers and calculators answer with
 * null or a reason instead of throwing, and validators return the message to show, or null when
 * the text passes. The crop steps are folded over a start value, and the save guard is the one
 * part that keeps state between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  calculatePercentage,
  defaultValidator,
  doubleText,
  formatPercentage,
  isoDateToPicked,
  minLengthValidator,
  obtainedValidator,
  parseDecimal,
  parseWholeNumber,
  SaveGuard,
} from '../src/screen/profile/add/form_logic';
import { applyCropStep, initialCropTransform, outputSide, type CropStep } from '../src/screen/profile/imagecrop_logic';

describe('whole-number fields', () => {
  // Blanks around the number, a sign and leading zeros are accepted, so a phone number loses its
  // leading 0. `-0` has to come out as plain 0, which `toEqual` tells apart from negative zero.
  it.each([
    ['42', 42],
    ['  0301  ', 301],
    ['+923001234567', 923001234567],
    ['-5', -5],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %j as %d', (text, value) => {
    expect(parseWholeNumber(text)).toEqual({ ok: true, value });
  });

  // Only plain decimal digits count: separators, fractions, hex, exponents and digits of other
  // scripts are refused.
  it.each(['', '   ', '12 34', '(021) 555', '0300-123', '1.5', '0x1F', '1e3', '++1', '٣٤'])('refuses %j as not a number', (text) => {
    expect(parseWholeNumber(text)).toEqual({ ok: false, reason: 'format' });
  });

  // The limit is 2^53 - 1 on both sides, the last whole number a double keeps without gaps. These
  // texts are well formed, so they get a reason of their own.
  it.each(['9007199254740992', '-9007199254740992', '92300123456789012345'])('refuses %j as beyond what the box file keeps exactly', (text) => {
    expect(parseWholeNumber(text)).toEqual({ ok: false, reason: 'range' });
  });
});

describe('decimal fields and the percentage', () => {
  it.each([
    ['500', 500],
    [' 3.5 ', 3.5],
    ['.5', 0.5],
    ['4.', 4],
    ['1e2', 100],
    ['-2', -2],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `1e999` reads as a number but overflows to infinity, so it is refused like the word itself. A
  // decimal comma is refused as well.
  it.each(['', 'abc', '1,5', 'Infinity', 'NaN', '1e999', '3.5.1'])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  // The value is obtained / total * 100, shown with two decimals: 2 of 3 is 66.666..., so `66.67`,
  // and 3.7 of 4 is `92.50`.
  it.each([
    [true, '500', '450', '90.00'],
    [true, '3', '2', '66.67'],
    [true, '500', '500', '100.00'],
    [true, '4', '3.7', '92.50'],
  ])('marks=%s, %s and %s give %s', (marks, total, obtained, shown) => {
    const p = calculatePercentage(marks, total, obtained);
    expect(p).not.toBeNull();
    expect(formatPercentage(p!)).toBe(shown);
  });

  // A total of 0 gives no result, whatever was obtained, so no NaN or infinity reaches the form.
  it.each([
    [false, '500', '450'],
    [true, '', '450'],
    [true, '500', ''],
    [true, '0', '0'],
    [true, '0', '5'],
    [true, 'x', '5'],
  ])('is not computed for marks=%s, total %j, obtained %j', (marks, total, obtained) => {
    expect(calculatePercentage(marks, total, obtained)).toBeNull();
  });

  it('checks the obtained value against the total, equal passing', () => {
    let total = '500';
    // The total is handed over as a function and read at each check, so a later change to that
    // field counts without a new validator.
    const v = obtainedValidator('Obtained Marks or GPA', 'Must be less than total', () => total);
    expect(v('  ')).toBe('Obtained Marks or GPA');
    expect(v('600')).toBe('Must be less than total');
    expect(v('500')).toBeNull();
    total = '';
    // Without a readable total there is nothing to compare with, so 600 passes.
    expect(v('600')).toBeNull();
  });

  // Whole numbers gain `.0`, other numbers stay as they are, and a number in exponent form gets no
  // suffix. Negative zero keeps its sign.
  it.each([
    [500, '500.0'],
    [90, '90.0'],
    [72.5, '72.5'],
    [66.67, '66.67'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('shows the stored number %d as %j', (x, text) => {
    expect(doubleText(x)).toBe(text);
  });
});

describe('validators', () => {
  it('the default rule: blanks fail with the hint, unless optional', () => {
    expect(defaultValidator('Enter Certificate Title', false)('   ')).toBe('Enter Certificate Title');
    expect(defaultValidator('Enter Certificate Title', false)(' a ')).toBeNull();
    expect(defaultValidator('Enter Certificate Title', true)('')).toBeNull();
  });

  it('minimum lengths count the text as typed, blanks included', () => {
    const profession = minLengthValidator('Enter your Profession ...', 30, 'Must be of 50 Characters');
    expect(profession(' '.repeat(35))).toBe('Enter your Profession ...');
    expect(profession('x'.repeat(29))).toBe('Must be of 50 Characters');
    expect(profession('x'.repeat(30))).toBeNull();
    // The word has 8 characters and the blanks 22, which makes exactly 30. Only a text of nothing
    // but blanks fails with the hint, however long it is.
    expect(profession('Engineer' + ' '.repeat(22))).toBeNull();
  });
});

describe('picked dates', () => {
  // The dashes become slashes, and month and day lose their leading zero.
  it.each([
    ['2031-03-09', '2031/3/9'],
    ['2026-07-05', '2026/7/5'],
    ['1980-01-01', '1980/1/1'],
    ['2049-12-31', '2049/12/31'],
  ])('%s is written as %s', (iso, text) => {
    expect(isoDateToPicked(iso)).toBe(text);
  });

  it('ignores an empty or malformed value', () => {
    expect(isoDateToPicked('')).toBeNull();
    expect(isoDateToPicked('2031/3/9')).toBeNull();
  });
});

describe('crop steps', () => {
  // Each step takes the transform the last one returned, so a list of steps acts like a row of
  // taps.
  const run = (steps: CropStep[]) => steps.reduce(applyCropStep, initialCropTransform);

  it('zooms multiplicatively and resets exactly', () => {
    // Three steps of 1.33 multiply to 2.352637. Zooming out is a factor of 0.75, and 1.33 * 0.75 =
    // 0.9975, so in and out do not cancel; only the reset gives exactly 1.
    expect(run(['zoomIn', 'zoomIn', 'zoomIn']).scale).toBeCloseTo(2.352637, 5);
    expect(run(['zoomIn', 'zoomOut']).scale).toBeCloseTo(0.9975, 10);
    expect(run(['zoomIn', 'rotateLeft', 'reset'])).toEqual({ x: 0, y: 0, angle: 0, scale: 1 });
  });

  it('eight quarter-turn halves make a full circle', () => {
    // Each step turns by an eighth of a circle, and the angle is not wrapped: after eight steps it
    // is 2π, not 0.
    expect(run(Array(8).fill('rotateRight')).angle).toBeCloseTo(2 * Math.PI, 10);
    expect(run(['rotateLeft']).angle).toBeCloseTo(-Math.PI / 4, 10);
  });

  it('never writes a photo wider than 512 pixels', () => {
    expect(outputSide(4032)).toBe(512);
    expect(outputSide(640.4)).toBe(512);
    expect(outputSide(400.4)).toBe(400);
    // The side never falls below 1, so a tiny crop still gives a picture.
    expect(outputSide(0.2)).toBe(1);
  });
});

describe('the save guard', () => {
  it('ignores a second tap while a save runs, and opens again when it ends, also after a failure', async () => {
    const errors: unknown[] = [];
    const guard = new SaveGuard((e) => errors.push(e));
    let release!: () => void;
    let runs = 0;
    const slow = () => {
      runs++;
      return new Promise<void>((r) => (release = r));
    };
    const first = guard.run(slow);
    await Promise.resolve();
    // The second call returns without running `slow`. If it ran, this await would hang, because
    // nothing calls `release` before the lines below.
    await guard.run(slow);
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    release();
    await first;
    expect(guard.busy).toBe(false);

    // The function throws at once instead of returning a rejected promise. The guard still hands
    // the error to its handler, and `run` itself does not reject.
    await guard.run(() => {
      throw new Error('disk full');
    });
    expect(errors).toHaveLength(1);
    await guard.run(() => {
      runs++;
    });
    // One run from the first save and one from the last: the guard had opened again after the
    // failure.
    expect(runs).toBe(2);
  });
});
