/** A point-of-sale terminal drawn in the theme's colours, beside the registration form. */
export function Illustration() {
  // Later shapes are painted over earlier ones, so the screen must follow the case and the text
  // bars the screen. The drawing scales with its container up to 320 pixels wide, and screen
  // readers skip it.
  return (
    <svg viewBox="0 0 240 200" width="100%" style={{ maxWidth: 320 }} aria-hidden="true">
      <rect x="30" y="20" width="180" height="110" rx="10" fill="#2d5f6e" />
      <rect x="42" y="32" width="156" height="86" rx="4" fill="#c8dbd3" />
      <rect x="56" y="46" width="80" height="10" rx="3" fill="#779ba6" />
      <rect x="56" y="64" width="120" height="8" rx="3" fill="#ffffff" />
      <rect x="56" y="80" width="100" height="8" rx="3" fill="#ffffff" />
      <rect x="56" y="96" width="60" height="12" rx="3" fill="#28a745" />
      <rect x="100" y="130" width="40" height="30" fill="#1f3b44" />
      <rect x="60" y="160" width="120" height="14" rx="6" fill="#1f3b44" />
    </svg>
  );
}
