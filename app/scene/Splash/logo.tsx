import type { CSSProperties } from 'react';

/** The reseller's picture kept by the settings pull, as a data address; null when there is none. */
export function whiteLabelLogo(): string | null {
  try {
    const record = JSON.parse(localStorage.getItem('logo') ?? 'null') as { resellerExtension?: unknown; resellerContent?: unknown } | null;
    const extension = typeof record?.resellerExtension === 'string' ? record.resellerExtension.replace(/[^a-z0-9+.-]/gi, '') : '';
    const content = typeof record?.resellerContent === 'string' ? record.resellerContent.replace(/[^A-Za-z0-9+/=]/g, '') : '';
    return extension && content ? `data:image/${extension};base64,${content}` : null;
  } catch {
    return null;
  }
}

export interface LogoProps {
  whiteLabel?: boolean;
  /** Dimmed to half brightness with a white glow, as on the splash. */
  glow?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** The product logo, or the reseller's when the terminal is white-labelled and a picture was received. */
export function Logo({ whiteLabel = false, glow = false, style, className }: LogoProps) {
  const reseller = whiteLabel ? whiteLabelLogo() : null;
  if (reseller) return <img src={reseller} alt="" className={className} style={{ maxWidth: '100%', ...style }} />;
  const filter = glow ? 'brightness(0.5) drop-shadow(0 0 12px #fff)' : undefined;
  return (
    <svg
      className={className}
      viewBox="0 0 360 96"
      role="img"
      aria-label="Brelvan PDV"
      style={{ maxWidth: '100%', filter, ...style }}
    >
      <rect x="4" y="10" width="76" height="76" rx="18" fill="#2d5f6e" />
      <path d="M24 30h22c10 0 16 5 16 13 0 5-3 9-8 10 6 1 10 6 10 12 0 9-7 15-18 15H24z" fill="#fff" />
      <text x="96" y="62" fontFamily="Segoe UI, Roboto, Arial, sans-serif" fontSize="42" fontWeight="700" fill="#1f3b44">
        Brelvan
      </text>
      <text x="268" y="62" fontFamily="Segoe UI, Roboto, Arial, sans-serif" fontSize="42" fontWeight="300" fill="#1f3b44">
        PDV
      </text>
    </svg>
  );
}
