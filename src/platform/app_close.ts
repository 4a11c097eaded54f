// Closing the app: the window closes where the browser allows it; otherwise the app
// is taken down, lets go of its records, and a plain closed page is left.

let takeDown: (() => void) | undefined;
let letGo: (() => Promise<void>) | undefined;
let closedText = 'Quorvel is closed.';

/** The app registers how to unmount itself and the closed page's text. */
export function setAppCloser(unmount: () => void): void {
  takeDown = unmount;
}

/** The app registers how to let go of what it holds (its boxes and files), so that another tab can start. */
export function setAppReleaser(release: () => Promise<void>): void {
  letGo = release;
}

export function setClosedText(text: string): void {
  closedText = text;
}

export function closeApp(): void {
  try {
    window.close();
  } catch {
    // not allowed here
  }
  // A window that the browser keeps open gets the closed page.
  setTimeout(async () => {
    if (window.closed) return;
    try {
      takeDown?.();
    } catch {
      // the page below replaces whatever is left
    }
    try {
      await letGo?.();
    } catch {
      // what could not be let go goes with the tab
    }
    showClosedPage(closedText);
  }, 50);
}

function showClosedPage(text: string): void {
  document.title = 'Quorvel';
  const root = document.getElementById('root') ?? document.body;
  root.replaceChildren();
  const main = document.createElement('main');
  main.className = 'closed-page';
  main.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;background:#fafafa;color:#000;font:16px system-ui,sans-serif;text-align:center';
  main.textContent = text;
  root.appendChild(main);
}
