/** The system toast drawn by the page itself, bottom centre, for the given time. */
export function showSystemToast(text: string, durationMs: number): void {
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    background: 'rgba(50,50,50,0.9)',
    color: '#fff',
    padding: '8px 16px',
    borderRadius: '18px',
    fontSize: '14px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(el);
  setTimeout(() => el.remove(), durationMs);
}
