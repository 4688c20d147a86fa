import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The height left between the box's top and the page's bottom, less a margin. */
export function fullHeightOf(pageHeight: number, boxTop: number, marginBottom: number | string | undefined): number {
  const margin = parseInt(String(marginBottom ?? 0), 10);
  return pageHeight - boxTop - (Number.isFinite(margin) ? margin : 0);
}

export interface FullHeightProps {
  marginBottom?: number | string;
  id?: string;
  className?: string;
  children?: ReactNode;
}

/** A scrolling box that fills the window below its top; kept in size on every window resize. */
export function FullHeight({ marginBottom = 0, id, className, children }: FullHeightProps) {
  const [generatedId] = useState(() => `fullheight-${crypto.randomUUID()}`);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const fit = (): void => {
      const element = box.current;
      if (!element) return;
      const top = element.getBoundingClientRect().top + window.scrollY;
      element.style.height = `${fullHeightOf(window.innerHeight, top, marginBottom)}px`;
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [marginBottom]);
  return (
    <div ref={box} id={id ?? generatedId} className={['FullHeight', className].filter(Boolean).join(' ')} style={{ overflowY: 'auto' }}>
      {children}
    </div>
  );
}
