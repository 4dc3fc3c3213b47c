/**
 * Calls `changed` with true when the browser starts printing (its own print command, or print
 * media) and with false when it ends. Answers the function that stops listening.
 */
export function watchPrintMedia(view: Window | null | undefined, changed: (printing: boolean) => void): () => void {
  if (!view) return () => undefined;
  const before = () => changed(true);
  const after = () => changed(false);
  const media = view.matchMedia?.('print');
  const mediaChanged = (event: MediaQueryListEvent) => changed(event.matches);
  view.addEventListener('beforeprint', before);
  view.addEventListener('afterprint', after);
  media?.addEventListener('change', mediaChanged);
  return () => {
    view.removeEventListener('beforeprint', before);
    view.removeEventListener('afterprint', after);
    media?.removeEventListener('change', mediaChanged);
  };
}
