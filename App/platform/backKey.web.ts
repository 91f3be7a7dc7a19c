/**
 * The browser has no back key of the phone's kind: Escape stands in for it, so every
 * back-key path can be used and tested in the browser build.
 */
export function onBackKey(handler: () => boolean): () => void {
  const listener = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && handler()) e.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}

/** A page cannot quit; leave a blank page as a quit app leaves the home screen. */
export function quitApp(): void {
  window.location.replace('about:blank');
}
