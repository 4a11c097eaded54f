/*
 * Drives the profile editor in a browser, from creating a profile through its sections to the text
 * of the printed CV. The first test is one long chain of steps on a single page: later steps rely
 * on entries made earlier and on each step ending on the page where the next one starts. Further
 * tests check that the sample profile refuses changes, and read the bytes and pixels of cropped
 * photos. Small helpers find fields by label and buttons on the page in front, while a list of
 * browser errors fills up in the background and is checked when a test ends.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test, toast } from './support';
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { editorTexts } from '../src/screen/profile/add/editor_texts';
import { shellLabels } from '../src/view/shell_labels';

/**
 * Both text tables are loaded for 'en', and the tests also match many English phrases literally,
 * so the app has to come up in English for the locators to find anything.
 */
const x = editorTexts('en');
const labels = shellLabels('en');
/**
 * Read once when the module loads, with a path relative to the working directory, so the tests
 * have to be started from the folder that holds public/.
 */
const photo = readFileSync('public/assets/images/profile.png');

/** A small valid PDF document with one line of text. */
function tinyPdf(text: string): Buffer {
  // The text goes into a PDF string between parentheses without escaping, so it must not contain a
  // backslash or an unbalanced parenthesis.
  const content = `BT /F1 18 Tf 20 100 Td (${text}) Tj ET`;
  // An object's number is its place in this array plus one. References such as "2 0 R" and "5 0 R"
  // depend on that order, so inserting or moving an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // The file is built as a string whose length doubles as the byte offset, which holds only while
  // each character becomes one byte. This header is 9 characters long, so object 1 starts at
  // offset 9.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset has to be taken before the object is appended; afterwards it would point to the
    // object's end.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // This is where the cross-reference table starts; the number is written after startxref so that
  // a reader can find the table from the end of the file.
  const xref = out.length;
  // The count is one higher than the number of objects because entry 0, the head of the free list,
  // is listed too: five objects give "0 6".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Table entries have a fixed length of 20 bytes, hence the padding to ten digits and the blank
  // before the line break. Offset 9 becomes "0000000009 00000 n ".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 turns each character up to U+00FF into one byte, which keeps the offsets and the
  // stream length counted above correct. UTF-8 would shift them as soon as the text held an
  // accented letter.
  return Buffer.from(out, 'latin1');
}

/**
 * Collects the text of the pages in order and squeezes each run of white space into one blank, so
 * callers need not care about line breaks or layout gaps.
 */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await getDocument({ data: bytes, verbosity: 0 }).promise;
  const parts: string[] = [];
  // PDF.js counts pages from 1, so the loop includes numPages itself.
  for (let i = 1; i <= doc.numPages; i++) {
    const tc = await (await doc.getPage(i)).getTextContent();
    // The cast makes both properties optional: an item without str adds no text, and one that ends
    // a line adds a blank so that words on neighbouring lines do not run together.
    for (const it of tc.items as { str?: string; hasEOL?: boolean }[]) {
      if (it.str !== undefined) parts.push(it.str);
      parts.push(it.hasEOL ? ' ' : '');
    }
    parts.push(' ');
  }
  // Releases the document and the worker resources behind it; the collected strings do not depend
  // on it any more.
  await doc.destroy();
  return parts.join('').replace(/\s+/g, ' ');
}

/**
 * Returns the live array that the listeners keep filling. Call it before the first page.goto, or
 * errors during start-up are lost, and compare it with an empty list only at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  // Thumbnails of templates still being drawn are not this screen's business.
  const pendingThumbnail = (url: string) => /\/assets\/templetes\/cv\d+\.png$/.test(url);
  // A failed load is logged with the address of the resource as its location, so the thumbnail
  // exception tests that address and not the message. The && chain reaches push only for messages
  // of type error that do not fall under the exception.
  page.on('console', (m) => m.type() === 'error' && !pendingThumbnail(m.location().url) && errors.push(m.text()));
  // Uncaught exceptions in the page arrive through this event and not as console messages, so both
  // listeners are needed.
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * The sample profile's name serves as the sign that the home page has started. The 20 seconds
 * leave room for a slow first load and replace the shorter default wait of expect.
 */
async function reachHome(page: Page): Promise<void> {
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
}


/**
 * Without exact, a label matches as a part of longer ones: "Name" would also find "Father Name",
 * and an action on two matches fails.
 */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });

/**
 * The date input sits inside the labelled button, so it is filled directly, without opening a
 * picker. The value has to be in the form yyyy-mm-dd, which is what fill accepts for a date input.
 */
async function pickDate(page: Page, label: string, iso: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).locator('input[type=date]').fill(iso);
}

/**
 * The combobox name may be a part of the full label, while the option has to match exactly. The
 * menu must be gone before this returns, because its layer would still catch the next click.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Gone from the page, not only from role queries (a closing menu is hidden from them).
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
}

/**
 * Works only while the profile's hub with its section grid is showing. Callers anchor the pattern
 * with ^ so that it matches the start of a caption and not a word further on.
 */
async function openSection(page: Page, caption: RegExp): Promise<void> {
  await page.locator('.section-grid').getByRole('button', { name: caption }).click();
}

/**
 * Leaves one page per call. Pages further down the stack can stay in the document with aria-hidden
 * set, so the search is limited to the page without that attribute; otherwise a back button of a
 * covered page could match as well.
 */
async function back(page: Page): Promise<void> {
  await page.locator('.route-page:not([aria-hidden])').getByRole('button', { name: labels.back }).click();
}

/**
 * Opens the entry form from the list of a section, so the list has to be the page in front.
 */
async function addEntry(page: Page): Promise<void> {
  await page.locator('.route-page:not([aria-hidden])').getByRole('button', { name: labels.add, exact: true }).click();
}

/**
 * A locator is looked up again at each use, so this follows navigation: after back() the same
 * expression means the page that has come to the front.
 */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');

test('a new profile gets every section filled, edited, deleted, switched and printed, and keeps it over a reload', async ({ page }) => {
  // The default limit of 30 seconds per test is too short for this many forms and messages in one
  // run.
  test.setTimeout(240000);
  // Has to come before goto so that errors raised while the app starts are recorded too.
  const errors = watchErrors(page);
  await page.goto('/');
  await reachHome(page);

  await test.step('create the profile; its hub offers the first ten sections', async () => {
    await page.getByRole('button', { name: labels.add, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Profile' });
    await dialog.getByLabel('Profile Name').fill('Ana Test');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await page.getByText('Ana Test', { exact: true }).click();
    // Ten sections are offered at first; the settings step later adds five and expects fifteen.
    await expect(page.locator('.section-grid').getByRole('button')).toHaveCount(10);
    // The pattern allows a line break, several blanks or nothing between the two words of the
    // caption.
    await expect(page.locator('.section-grid').getByRole('button').first()).toHaveText(/Personal\s*Information/);
  });

  await test.step('personal details with a cropped photo', async () => {
    await openSection(page, /^Personal/);
    // The keys are the exact field labels. The name has blanks around it and the phone a plus sign
    // and a leading zero, so that the values read back after saving show how the input is
    // normalised.
    const vals: Record<string, string> = {
      Name: ' Ana Test ',
      'Father Name': 'Leo Test',
      Age: '31',
      Email: 'ana@example.com',
      'Govt. ID': '4210112345671',
      'Phone Number': '+0300123456',
      Country: 'Peru',
      State: 'Lima Region',
      City: 'Miraflores',
      'Postal Address': '12 Larco Avenue',
    };
    for (const [k, v] of Object.entries(vals)) await field(page, k).fill(v);
    // Everything but the photo is filled in here, so the message about attaching an image shows
    // that a photo is required.
    await page.getByRole('button', { name: 'Save Personal' }).click();
    await toast(page, 'Attach or Capture Profile Images');

    await page.getByRole('button', { name: 'Attach Profile Image' }).click();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByText('Crop Images')).toBeVisible();
    await page.getByRole('button', { name: x.zoomIn }).click();
    await page.getByRole('button', { name: x.rotateRight }).click();
    await page.getByRole('button', { name: x.crop, exact: true }).click();
    await expect(page.locator('img.personal-photo')).toBeVisible();

    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold exactly. It has to
    // be refused, since storing it as a number would silently change it to 9007199254740992.
    await field(page, 'Age').fill('9007199254740993');
    await page.getByRole('button', { name: 'Save Personal' }).click();
    await toast(page, 'Age: this number is too long.');
    // A blank between digits must lead to a refusal and not be dropped, which would turn the input
    // into 31, or cut the number off at 3.
    await field(page, 'Age').fill('3 1');
    await page.getByRole('button', { name: 'Save Personal' }).click();
    await toast(page, 'Age: enter a whole number.');
    await field(page, 'Age').fill('31');
    await page.getByRole('button', { name: 'Save Personal' }).click();
    await toast(page, 'Personal Information Added Successfully');

    // Saving returned to the hub, so the form can be opened again to see what was stored.
    await openSection(page, /^Personal/);
    // The value is compared blanks included, so this shows that the blanks around the name were
    // removed.
    await expect(field(page, 'Name')).toHaveValue('Ana Test');
    // "+0300123456" comes back as 300123456: the sign and the leading zero are lost, as happens
    // when the text is kept as a whole number.
    await expect(field(page, 'Phone Number')).toHaveValue('300123456');
    await expect(page.getByRole('button', { name: 'Update Personal' })).toBeVisible();
    await back(page);
  });

  await test.step('about', async () => {
    await openSection(page, /^About/);
    // Both texts are too short, and both messages have to appear after the one attempt to save.
    await field(page, 'About Profession').fill('Engineer');
    await field(page, 'About Yourself').fill('I like building things.');
    await page.getByRole('button', { name: 'Save About' }).click();
    await expect(page.getByText('Must be of 50 Characters')).toBeVisible();
    await expect(page.getByText('Must be of 100 Characters')).toBeVisible();
    await field(page, 'About Profession').fill('Senior Software Engineer at Nube');
    await field(page, 'About Yourself').fill('I design and build reliable systems for small teams, and I enjoy teaching what I learn along the way to others.');
    await page.getByRole('button', { name: 'Save About' }).click();
    await toast(page, 'About info Added Successfully');
  });

  await test.step('education with a computed percentage', async () => {
    await openSection(page, /^Education/);
    await expect(page.getByText('( No Education Found )')).toBeVisible();
    await addEntry(page);
    await field(page, 'Degree Title').fill('BSc Physics');
    await field(page, 'Board, College, University Name').fill('National University of Lima');
    await pickDate(page, 'Degree Start Date', '2010-09-01');
    await pickDate(page, 'Degree End Date', '2014-06-30');
    await field(page, 'Major Subjects (Separated by Comma)').fill('Optics, Mechanics');
    // The marks are checked against each other: 600 out of 500 is refused, then 450 out of 500
    // gives 450 / 500 × 100 = 90.00.
    await field(page, 'Total Marks/GPA').fill('500');
    await field(page, 'Obtain Marks/GPA').fill('600');
    await field(page, 'Grade').fill('A');
    await page.getByRole('button', { name: 'Save Education' }).click();
    await expect(page.getByText('Must be less than total')).toBeVisible();
    await field(page, 'Obtain Marks/GPA').fill('450');
    // The percentage is already there before the save; the test does not type into this field.
    await expect(field(page, 'Percentage')).toHaveValue('90.00');
    await page.getByRole('button', { name: 'Save Education' }).click();
    await toast(page, 'Education info Added Successfully');
    // The entry shows dates without leading zeros, so 2010-09-01 reads 2010/9/1. Numbers get one
    // decimal place here, 450.0 and 90.0%, whereas the form shows the percentage with two.
    await expect(topPage(page).getByText('S-Date: 2010/9/1')).toBeVisible();
    await expect(topPage(page).getByText('Marks : 450.0')).toBeVisible();
    await expect(topPage(page).getByText('Per %: 90.0%')).toBeVisible();
    await back(page);
  });

  await test.step('experience', async () => {
    await openSection(page, /^Experience/);
    await addEntry(page);
    await field(page, 'Job Title').fill('Platform Engineer');
    await field(page, 'Company, Organization, Institute Name').fill('Nube Systems');
    await choose(page, 'Select Job Type', 'Private Sector');
    await pickDate(page, 'Start Job Date', '2015-01-01');
    await pickDate(page, 'End Job Date', '2020-01-01');
    // Ticked although an end date has been given; the entry must then read "Working".
    await page.getByLabel('Currently Working').check();
    // The sentence has 22 characters, so twelve of them make 264, long enough for the entry to
    // fold the text and offer "show more".
    await field(page, 'Enter Job Details').fill('Kept the build green. '.repeat(12));
    await page.getByRole('button', { name: 'Save Experience' }).click();
    await toast(page, 'Experience info Added Successfully');
    await expect(topPage(page).getByText('Job Status : Working')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'show more' }).click();
    await expect(topPage(page).getByRole('button', { name: 'show less' })).toBeVisible();
    await back(page);
  });

  await test.step('skills, with the level required', async () => {
    await openSection(page, /^Skills/);
    await addEntry(page);
    await field(page, 'Skill Name').fill('  Distributed Systems  ');
    await page.getByRole('button', { name: 'Save Skill' }).click();
    // last() keeps this check working when the same words stand on the page more than once, for
    // instance as a label and as a message.
    await expect(page.getByText('Select Skill Level', { exact: true }).last()).toBeVisible();
    await choose(page, 'Skill Level', 'Expert');
    await page.getByRole('button', { name: 'Save Skill' }).click();
    await toast(page, 'Skill info Added Successfully');
    await expect(topPage(page).getByText('Distributed Systems', { exact: true })).toBeVisible();
    await back(page);
  });

  await test.step('internship', async () => {
    await openSection(page, /^Internship/);
    await addEntry(page);
    await field(page, 'Internship Title').fill('Research Intern');
    await field(page, 'Company, Organization, Institute Name').fill('Andes Lab');
    await choose(page, 'Select Internship Type', 'Govt');
    await pickDate(page, 'Internship Start Date', '2013-06-01');
    await pickDate(page, 'Internship End Date', '2013-09-01');
    await field(page, 'Enter Internship Details').fill('Measured the optical properties of thin films and wrote the analysis scripts used by the whole lab team.');
    await page.getByRole('button', { name: 'Save Internship' }).click();
    await toast(page, 'Internship info Added Successfully');
    await back(page);
  });

  await test.step('certificate, then an edit of it', async () => {
    await openSection(page, /^Certificate/);
    await addEntry(page);
    await field(page, 'Certificate Title').fill('  Cloud Architect  ');
    await field(page, 'Certificate Duration').fill('6 Months');
    await field(page, 'Certificate Details').fill('Design of resilient services');
    await page.getByRole('button', { name: 'Save Certificate' }).click();
    await toast(page, 'Certificate info Added Successfully');
    await topPage(page).getByRole('button', { name: labels.edit }).click();
    // The field holds the title without the blanks typed around it, so the trimmed text is what
    // was stored.
    await expect(field(page, 'Certificate Title')).toHaveValue('Cloud Architect');
    await field(page, 'Certificate Title').fill('Cloud Solutions Architect');
    await page.getByRole('button', { name: 'Update Certificate' }).click();
    await toast(page, 'Certificate info Updated Successfully');
    // A list as the expected value also fixes the number of entries: exactly one, so the edit
    // replaced the certificate and did not add a second.
    await expect(topPage(page).locator('.entry-title')).toHaveText(['Cloud Solutions Architect']);
    await back(page);
  });

  await test.step('language: a level is required', async () => {
    await openSection(page, /^Languages/);
    await addEntry(page);
    await field(page, 'Language Name').fill('Quechua');
    await page.getByRole('button', { name: 'Save Language' }).click();
    await expect(page.getByText('Select Language Level', { exact: true }).last()).toBeVisible();
    await choose(page, 'Language Level', 'Intermediate');
    await page.getByRole('button', { name: 'Save Language' }).click();
    await toast(page, 'Language info Added Successfully');
    await back(page);
  });

  await test.step('attachment: a non-PDF is refused, a PDF is copied and opens in the viewer', async () => {
    await openSection(page, /^Attachments/);
    await addEntry(page);
    await field(page, 'File Name').fill('Experience Letter');
    let chooser = page.waitForEvent('filechooser');
    await page.locator('.attachment-picker').click();
    // The file name and the type both claim a PDF, and just the content does not. The refusal
    // therefore has to come from looking at the bytes, and it appears when saving.
    await (await chooser).setFiles({ name: 'fake.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a pdf at all') });
    await page.getByRole('button', { name: 'Save Attachment' }).click();
    await toast(page, x.notPdf);
    // Each wait delivers one chooser, so the second pick needs a new one. The form is still open
    // after the refusal, and the new file takes the place of the refused one.
    chooser = page.waitForEvent('filechooser');
    await page.locator('.attachment-picker').click();
    await (await chooser).setFiles({ name: 'scan_01.pdf', mimeType: 'application/pdf', buffer: tinyPdf('Letter of service') });
    await expect(page.locator('.picked-file-name')).toHaveText('scan_01.pdf');
    await page.getByRole('button', { name: 'Save Attachment' }).click();
    await toast(page, 'Attach info Added Successfully');
    // The entry is shown under the name typed into the form with .pdf added, not under the name of
    // the picked file, scan_01.pdf.
    await topPage(page).getByRole('button', { name: 'Experience Letter.pdf' }).click();
    await expect(page.getByText('Pdf Viewer')).toBeVisible();
    // Two pages have to be left: the viewer first, then the list of attachments.
    await back(page);
    await back(page);
  });

  await test.step('reference: the phone must be a whole number', async () => {
    await openSection(page, /^Reference/);
    await addEntry(page);
    await field(page, 'Person Name').fill('Rosa Quispe');
    await field(page, 'Designation').fill('CTO');
    await field(page, 'Company, Organization, Institute Name').fill('Nube Systems');
    // Brackets and a blank make this no whole number. The second try, 015550199, is accepted and
    // shown as 15550199, without its leading zero.
    await field(page, 'Phone').fill('(01) 555');
    await field(page, 'Email').fill('rosa@example.com');
    await page.getByRole('button', { name: 'Save References' }).click();
    await toast(page, 'Phone: enter a whole number.');
    await field(page, 'Phone').fill('015550199');
    await page.getByRole('button', { name: 'Save References' }).click();
    await toast(page, 'References info Added Successfully');
    await expect(topPage(page).getByText('Mobile: 15550199')).toBeVisible();
    await back(page);
  });

  await test.step('the last five sections switched on in the settings', async () => {
    await topPage(page).getByRole('button', { name: 'Profile Setting' }).click();
    for (const s of ['Projects', 'Hobbies', 'Activities', 'Publication', 'Interest']) await page.getByRole('checkbox', { name: `${s} Information` }).check();
    await back(page);
    // The ten sections from the start plus the five just ticked.
    await expect(page.locator('.section-grid').getByRole('button')).toHaveCount(15);
  });

  await test.step('projects, hobbies, activities, publications, interests', async () => {
    await openSection(page, /^Projects/);
    await addEntry(page);
    await field(page, 'Project Name').fill('Tide Gauge');
    await field(page, 'Project Details').fill('Sensors that report sea level');
    await page.getByRole('button', { name: 'Save Project' }).click();
    await toast(page, 'Project info Added Successfully');
    await back(page);

    await openSection(page, /^Hobbies/);
    // Two entries are needed for the later step that deletes one and checks that the other stays.
    for (const h of ['Chess', 'Climbing']) {
      await addEntry(page);
      await field(page, 'Hobbies Title').fill(h);
      await page.getByRole('button', { name: 'Save Hobbies' }).click();
      // With the message bar up, the add button stands above it, still tappable.
      await expect(page.locator('.snack-bar')).toBeVisible();
      // Retried for up to two seconds, because the button may still be moving when the bar
      // appears.
      await expect(async () => {
        // elementFromPoint returns the topmost element at the middle of the button. If that is the
        // button or something inside it, such as its icon, a tap would reach it; if the message
        // bar lay over it, contains would give false.
        const hit = await topPage(page)
          .getByRole('button', { name: labels.add, exact: true })
          .evaluate((b) => {
            const r = b.getBoundingClientRect();
            return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
          });
        expect(hit).toBe(true);
      }).toPass({ timeout: 2000 });
      await toast(page, 'Hobbies info Added Successfully');
    }
    await expect(topPage(page).locator('.entry-title')).toHaveText(['Chess', 'Climbing']);
    await back(page);

    await openSection(page, /^Activities/);
    await addEntry(page);
    await field(page, 'Activity Title').fill('Open Source Mentoring');
    await page.getByRole('button', { name: 'Save Activities' }).click();
    await toast(page, 'Activities info Added Successfully');
    await back(page);

    await openSection(page, /^Publication/);
    await addEntry(page);
    await field(page, 'Publications Name').fill('Fast Builds');
    // Such an address is accepted and saved, but the entry must not offer it as a link. After the
    // edit to an https address the link has to appear with exactly that href.
    await field(page, 'Publications Links').fill('javascript:alert(1)');
    await page.getByRole('button', { name: 'Save Publication' }).click();
    await toast(page, 'Publication info Added Successfully');
    await expect(topPage(page).locator('a.publication-link')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: labels.edit }).click();
    await field(page, 'Publications Links').fill('https://example.com/fast-builds');
    await page.getByRole('button', { name: 'Update Publication' }).click();
    await toast(page, 'Publication info Updated Successfully');
    await expect(topPage(page).locator('a.publication-link')).toHaveAttribute('href', 'https://example.com/fast-builds');
    await back(page);

    await openSection(page, /^Interest/);
    await addEntry(page);
    await field(page, 'Interest').fill('Astronomy');
    await field(page, 'Interest Details').fill('Variable stars');
    await page.getByRole('button', { name: 'Save Interest' }).click();
    await toast(page, 'Interest info Added Successfully');
    await back(page);
  });

  await test.step('a hobby deleted after a cancelled confirmation', async () => {
    await openSection(page, /^Hobbies/);
    // The first entry is Chess, since the list keeps the order in which the hobbies were added.
    await topPage(page).locator('.slim-delete').first().click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure want to Deleted Hobbies ?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave both entries in place, so the same button can be pressed again for the
    // real deletion.
    await expect(topPage(page).locator('.entry-title')).toHaveText(['Chess', 'Climbing']);
    await topPage(page).locator('.slim-delete').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(topPage(page).locator('.entry-title')).toHaveText(['Climbing']);
    await back(page);
  });

  await test.step('about switched off and on again', async () => {
    await topPage(page).getByRole('button', { name: 'Profile Setting' }).click();
    await page.getByRole('checkbox', { name: 'About Information' }).uncheck();
    await back(page);
    // Switching a section off removes its button from the hub.
    await expect(page.locator('.section-grid').getByRole('button', { name: /^About/ })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Profile Setting' }).click();
    await page.getByRole('checkbox', { name: 'About Information' }).check();
    await back(page);
    // nth counts from 0, so the section has to return to its old second place, right after the
    // personal details, and not to the end of the grid.
    await expect(page.locator('.section-grid').getByRole('button').nth(1)).toHaveText(/^About/);
  });

  await test.step('a reload keeps everything', async () => {
    // A reload drops whatever the page held in memory, so what is found afterwards comes from
    // storage. The app starts on the home page again, and the profile has to be opened anew.
    await page.reload();
    await reachHome(page);
    await page.getByText('Ana Test', { exact: true }).click();
    await expect(page.locator('.section-grid').getByRole('button')).toHaveCount(15);
    await openSection(page, /^Certificate/);
    await expect(topPage(page).locator('.entry-title')).toHaveText(['Cloud Solutions Architect']);
    await back(page);
    await openSection(page, /^Hobbies/);
    await expect(topPage(page).locator('.entry-title')).toHaveText(['Climbing']);
    await back(page);
    await openSection(page, /^Attachments/);
    await topPage(page).getByRole('button', { name: 'Experience Letter.pdf' }).click();
    await expect(page.getByText('Pdf Viewer')).toBeVisible();
    await back(page);
    // Clicking fails if the locator matches more than one element, so this also requires that
    // exactly one attachment can be deleted.
    await topPage(page).locator('.slim-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('( No Attachment Found )')).toBeVisible();
    await back(page);
    await openSection(page, /^Personal/);
    await expect(field(page, 'Govt. ID')).toHaveValue('4210112345671');
    await expect(page.locator('img.personal-photo')).toBeVisible();
    await back(page);
    // The second back leaves the hub for the home page, where the next step finds its tab.
    await back(page);
  });

  await test.step('a CV with template 11 prints what was entered', async () => {
    await page.getByRole('tab', { name: "Created Cv's" }).click();
    await page.getByRole('button', { name: labels.add, exact: true }).click();
    // Matched by its beginning only, as the button's name may go on after the profile name.
    await topPage(page).getByRole('button', { name: /^Ana Test/ }).click();
    await topPage(page).getByRole('button', { name: 'Template 11', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'View CV' }).click();
    await expect(page.getByText('Pdf Viewer')).toBeVisible();
    // The share button ends in a file download here; the wait has to be set up before the click.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: labels.share }).click();
    const file = await (await download).path();
    // Letter-spaced lines come back with blanks between letters, so compare without blanks.
    const text = (await pdfText(new Uint8Array(readFileSync(file)))).replace(/\s/g, '');
    // These texts come from the steps above in their final form: the edited certificate title, the
    // hobby that was kept, and the phone numbers without leading zeros. The only attachment was
    // deleted after the reload, so nothing of it is expected.
    for (const s of ['Ana Test', 'Senior Software Engineer at Nube', 'BSc Physics', 'Platform Engineer', 'Distributed Systems', 'Research Intern', 'Cloud Solutions Architect', 'Quechua', 'Rosa Quispe', 'Tide Gauge', 'Climbing', 'Open Source Mentoring', 'Fast Builds', 'https://example.com/fast-builds', 'Astronomy', 'Variable stars', '300123456', '15550199']) {
      // Blanks are removed on this side as well, so "Ana Test" is searched for as "AnaTest".
      expect(text).toContain(s.replace(/\s/g, ''));
    }
    // The deleted hobby must not be printed, which shows that the CV is made from the current
    // entries.
    expect(text).not.toContain('Chess');
  });

  // Checked last because the list grows during the whole run.
  expect(errors).toEqual([]);
});

test('the sample profile refuses every edit and deletion', async ({ page }) => {
  test.setTimeout(90000);
  const errors = watchErrors(page);
  await page.goto('/');
  await reachHome(page);
  await page.getByText('Tavin Kaltro', { exact: true }).click();

  await openSection(page, /^Personal/);
  // The fields are locked, yet the buttons still respond: each tap below has to answer with a
  // message instead of acting.
  await expect(field(page, 'Name')).toBeDisabled();
  await expect(field(page, 'Name')).toHaveValue('Tavin Kaltro');
  await page.getByRole('button', { name: 'Attach Profile Image' }).click();
  await toast(page, 'This Default Profile,Cannot be Edited');
  // Looked at after the message has been seen, so the tap has been handled by then and a dialog
  // would have had its chance to open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Update Personal' }).click();
  await toast(page, 'Default Profile , Cannot be Edited');
  await back(page);

  await openSection(page, /^Certificate/);
  const before = await topPage(page).locator('.entry-title').allTextContents();
  // Without this, an empty list would make the comparison at the end of this section pass without
  // proving anything.
  expect(before.length).toBeGreaterThan(0);
  await topPage(page).getByRole('button', { name: labels.delete }).first().click();
  await toast(page, 'This is default profile, cannot be Deleted');
  // The refusal comes in place of the confirmation, not after it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The edit form does open, but with its fields disabled; the change is refused when the update
  // button is pressed.
  await topPage(page).getByRole('button', { name: labels.edit }).first().click();
  await expect(field(page, 'Certificate Title')).toBeDisabled();
  await page.getByRole('button', { name: 'Update Certificate' }).click();
  await toast(page, 'This is default profile, cannot be Edited');
  await back(page);
  // Compares titles, number and order with those read before the attempts to delete and edit.
  await expect(topPage(page).locator('.entry-title')).toHaveText(before);
  await back(page);

  await openSection(page, /^Education/);
  await topPage(page).getByRole('button', { name: labels.edit }).first().click();
  await expect(topPage(page).getByText('Education Information')).toBeVisible();
  await back(page);

  await openSection(page, /^Attachments/);
  // The sample's attachment is listed, but tapping it reports a missing file and does not open the
  // viewer.
  await topPage(page).locator('.entry-card').first().click();
  await toast(page, x.fileMissing);
  await topPage(page).locator('.slim-delete').first().click();
  await toast(page, 'This is default profile, cannot be Deleted');
  await addEntry(page);
  // Nothing has been filled in, and still the answer is about the default profile and not about an
  // empty field.
  await page.getByRole('button', { name: 'Save Attachment' }).click();
  await toast(page, 'This is default profile, cannot be Added');

  expect(errors).toEqual([]);
});

/** What the personal form shows after a crop: the stored bytes' PNG header and pixels at chosen points. */
interface CropResult {
  /**
   * The first eight bytes of the stored file.
   */
  signature: number[];
  /**
   * Width and height are taken from the file's header and not from the image element, so they
   * describe what was stored.
   */
  width: number;
  height: number;
  /**
   * In a PNG header, 6 stands for red, green, blue and alpha; transparency outside the circle
   * needs that alpha channel.
   */
  colourType: number;
  /** RGBA at points given as fractions of the width and height. */
  pixels: number[][];
}

/**
 * Crops a 1600 × 800 picture, red all over, after the given button taps on a new profile's
 * personal form, and reads the photo the form then shows.
 */
async function cropWidePicture(page: Page, profileName: string, taps: string[], points: [number, number][]): Promise<CropResult> {
  // The policy lets no script fetch a blob: URL: keep each blob the page shows, to read it back.
  await page.evaluate(() => {
    // Holding the Blob itself keeps its bytes readable even if the page later revokes the URL.
    const blobs = new Map<string, Blob>();
    // The real function is kept, bound to URL, before it is replaced below; calling
    // URL.createObjectURL from inside the replacement would call itself without end.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const url = make(blob);
      // The function also accepts a MediaSource, which has no bytes to read back; that case is
      // passed through without being remembered.
      if (blob instanceof Blob) blobs.set(url, blob);
      return url;
    };
    // A global survives from one evaluate call to the next, which is how the last step of this
    // function reaches the map. A reload would wipe both, so the page must not be reloaded in
    // between.
    (globalThis as { shownBlob?: (url: string) => Blob | undefined }).shownBlob = (url) => blobs.get(url);
  });
  const wide = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 1600;
      c.height = 800;
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, c.width, c.height);
      // A data URL has the form "data:image/png;base64,…"; the part after the comma is the
      // picture, which is decoded on the test's side.
      return c.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  await page.getByRole('button', { name: labels.add, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Profile' });
  await dialog.getByLabel('Profile Name').fill(profileName);
  await dialog.getByRole('button', { name: 'ADD' }).click();
  await page.getByText(profileName, { exact: true }).click();
  await openSection(page, /^Personal/);
  await page.getByRole('button', { name: 'Attach Profile Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide });
  await expect(page.getByText('Crop Images')).toBeVisible();
  // The picture has to be showing in the cropper before any zoom button is tapped.
  await page.locator('.crop-view img').waitFor();
  // Applied in the given order; a name may occur more than once, as with two zoom-outs.
  for (const name of taps) await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: x.crop, exact: true }).click();
  const img = page.locator('img.personal-photo');
  await expect(img).toBeVisible();
  // The function runs inside the page and cannot see variables of the test, so the points are
  // handed over as an argument.
  return img.evaluate(async (el: HTMLImageElement, at: [number, number][]) => {
    const bytes = new Uint8Array(await (globalThis as unknown as { shownBlob(url: string): Blob }).shownBlob(el.src).arrayBuffer());
    // The header fields lie at fixed places: 8 bytes of signature, 4 of length and 4 of chunk type
    // put the width at 16 and the height at 20, then bit depth at 24 and colour type at 25.
    // DataView reads big-endian by default, as PNG requires.
    const head = new DataView(bytes.buffer);
    // Waits until the image can be drawn; before that its natural size could be 0 and the canvas
    // would stay empty.
    await el.decode();
    const c = document.createElement('canvas');
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    const g = c.getContext('2d')!;
    // A new canvas is fully transparent, so clear parts of the photo keep an alpha of 0 when it is
    // read back.
    g.drawImage(el, 0, 0);
    // A fraction is scaled by the size minus one, so that 1 means the last pixel and not one past
    // it. At a width of 512, 0.01 gives pixel 5, 0.5 gives 255 and 1 gives 511.
    return {
      signature: Array.from(bytes.subarray(0, 8)),
      width: head.getUint32(16),
      height: head.getUint32(20),
      colourType: bytes[25]!,
      pixels: at.map(([fx, fy]) => Array.from(g.getImageData(Math.floor(fx * (c.width - 1)), Math.floor(fy * (c.height - 1)), 1, 1).data)),
    };
  }, points);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The corners of the square lie outside the circle drawn in it, so they have to be clear whatever
 * the picture shows.
 */
const CORNERS: [number, number][] = [
  [0, 0],
  [1, 0],
  [0, 1],
  [1, 1],
];

test('a crop is the picture inside the circle: a PNG at most 512 wide, transparent outside', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await reachHome(page);
  // Untouched, the circle is all picture: red to the middles of its edges, the corners clear.
  const middles: [number, number][] = [
    [0.5, 0.01],
    [0.5, 0.99],
    [0.01, 0.5],
    [0.99, 0.5],
  ];
  const full = await cropWidePicture(page, 'Wide Photo', [], [...middles, ...CORNERS]);
  expect(full.signature).toEqual(PNG_SIGNATURE);
  expect(full.colourType).toBe(6);
  // The picture is twice as wide as high, but the crop around a circle has to be square.
  expect(full.width).toBe(full.height);
  expect(full.width).toBeLessThanOrEqual(512);
  // The first four pixels belong to the edge middles, in the order the points were passed. At a
  // width of 512 they lie about 5 pixels inside the circle, so they must be fully opaque; the
  // colour is given some tolerance.
  for (const [r, gr, b, a] of full.pixels.slice(0, 4)) {
    expect(r).toBeGreaterThan(200);
    expect(gr).toBeLessThan(60);
    expect(b).toBeLessThan(60);
    expect(a).toBe(255);
  }
  // The remaining pixels are the corners; only their alpha counts, as a clear pixel's colour is
  // not visible.
  for (const corner of full.pixels.slice(4)) expect(corner[3]).toBe(0);
  expect(errors).toEqual([]);
});

test('a zoomed-out crop leaves the circle clear where the picture does not reach', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await reachHome(page);
  // Two zoom-outs show the 2:1 picture at 0.5625 of the circle's height: above and below it,
  // inside the circle, there is no picture.
  const out = await cropWidePicture(page, 'Far Photo', [x.zoomOut, x.zoomOut], [[0.5, 0.5], [0.5, 0.1], [0.5, 0.9], ...CORNERS]);
  expect(out.signature).toEqual(PNG_SIGNATURE);
  expect(out.width).toBe(512);
  // The pixels come back in the order of the points. At 0.5625 of the height, the centred picture
  // reaches from about 0.22 to 0.78, so 0.1 and 0.9 miss it. Its width is 1.125 times the
  // circle's, so no gap opens at the sides.
  const [centre, above, below, ...corners] = out.pixels;
  // Even red stays exactly the same when scaled, so the centre is compared without tolerance.
  expect(centre).toEqual([255, 0, 0, 255]);
  for (const clear of [above!, below!, ...corners]) expect(clear[3]).toBe(0);
  expect(errors).toEqual([]);
});
