// The style sheet of every page but the start-up page (screens.scss): fetched once the start-up page shows, so
// that the first page comes with its own styles only. Placed right after the first page's sheet, before the
// guide's style sheets, which must still override it.
export const SCREEN_STYLES_HREF = 'screens.css';
/** A sheet that never answers holds no page back longer than this. */
export const SCREEN_STYLES_WAIT_MS = 5000;

let loading: Promise<void> | undefined;

/** Adds the sheet once; delivers when it has loaded, failed or kept the page waiting too long. */
export function loadScreenStyles(doc: Document = document): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = SCREEN_STYLES_HREF;
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SCREEN_STYLES_WAIT_MS);
    link.addEventListener('load', done);
    link.addEventListener('error', done);
    const first = doc.head.querySelector('link[rel="stylesheet"]');
    if (first) first.after(link);
    else doc.head.appendChild(link);
  });
  return loading;
}

/** A page's module, delivered once the sheet is in too. */
export function withScreenStyles<T>(module: Promise<T>): Promise<T> {
  return Promise.all([module, loadScreenStyles()]).then(([m]) => m);
}
