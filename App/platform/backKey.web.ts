/**
 * The browser has no back key of the phone's kind: Escape stands in for it, so every
 * back-key path can be used and tested in the browser build.
 */
export function onBackKey(handler: () => boolean): () => void {
  const listener = (e: KeyboardEvent) => {
    // Escape while an input method composes a word cancels the composition, nothing more.
    if (e.key !== 'Escape' || e.isComposing) return;
    // A held key repeats; the phone's back key answers once per press, so the repeats are
    // swallowed as the press itself was.
    if (!e.repeat && !handler()) return;
    // Caught on the way down, before a focused text box can stop it or act on it too.
    e.preventDefault();
    e.stopPropagation();
  };
  // On the document, below the window: an open dialog catches the key on the window first
  // and keeps it from the screens under it, as the phone's dialogs do.
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

/** A page cannot quit; leave a blank page as a quit app leaves the home screen. */
export function quitApp(): void {
  window.location.replace('about:blank');
}
