export const BACKDROP_CLEANUP_INTERVAL = 1000;

/** Hides dialog backdrops left on a page that holds no dialog; answers how many it hid. */
export function hideStrayBackdrops(doc: Document = document): number {
  const backdrops = Array.from(doc.querySelectorAll<HTMLElement>('.modal-backdrop'));
  if (backdrops.length === 0 || doc.querySelector('.modal') !== null) return 0;
  for (const backdrop of backdrops) backdrop.style.display = 'none';
  return backdrops.length;
}

/** Every second for the life of the page, so a dialog that closed never leaves the page dimmed. */
export function startBackdropCleanup(doc: Document = document): () => void {
  const timer = setInterval(() => hideStrayBackdrops(doc), BACKDROP_CLEANUP_INTERVAL);
  return () => clearInterval(timer);
}
