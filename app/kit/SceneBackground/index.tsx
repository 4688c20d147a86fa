import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { buildEnvironment } from '../host';
import { createDots, dotCount, drawDots, stepDots, type Dot } from './particles';

export const backgroundGradient = (color: string): string =>
  color === 'secondary' ? 'linear-gradient(141deg, #ecbb6d 0%, #ece4d6 100%)' : 'linear-gradient(141deg, #c8dbd3 0%, #779ba6 100%)';

const Layer = styled.div<{ $gradient: string }>`
  position: fixed;
  inset: 0;
  z-index: -1;
  background: ${({ $gradient }) => $gradient};
  canvas { position: absolute; inset: 0; width: 100%; height: 100%; }
  .scene-watermark {
    position: absolute;
    top: 50%;
    left: 50%;
    transform: translate(-50%, -50%) rotate(-15deg);
    color: red;
    opacity: 0.3;
    font-size: 7.5vw;
    font-weight: bold;
    text-align: center;
    line-height: 1.1;
    white-space: nowrap;
    pointer-events: none;
  }
`;

function ParticleField() {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    // Announced once after the field is shown, so it takes the size of its place.
    const announce = window.setTimeout(() => window.dispatchEvent(new Event('resize')), 500);
    const element = canvas.current;
    const context = element?.getContext?.('2d');
    if (!element || !context) return () => window.clearTimeout(announce);
    let dots: Dot[] = [];
    let frame = 0;
    const resize = (): void => {
      element.width = element.clientWidth || window.innerWidth;
      element.height = element.clientHeight || window.innerHeight;
      dots = createDots(dotCount(element.width, element.height), element.width, element.height);
    };
    const tick = (): void => {
      stepDots(dots, element.width, element.height);
      drawDots(context, dots, element.width, element.height);
      frame = requestAnimationFrame(tick);
    };
    resize();
    window.addEventListener('resize', resize);
    frame = requestAnimationFrame(tick);
    return () => {
      window.clearTimeout(announce);
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', resize);
    };
  }, []);
  return <canvas ref={canvas} className="scene-particles" />;
}

export interface SceneBackgroundProps {
  color?: string;
  particles?: boolean;
}

/** The layer behind a screen: the diagonal gradient, particles on request, the development watermark. */
export function SceneBackground({ color = 'primary', particles = false }: SceneBackgroundProps) {
  return (
    <Layer className={`scene-background scene-background-${color}`} $gradient={backgroundGradient(color)}>
      {particles && <ParticleField />}
      {buildEnvironment() === 'development' && (
        <div className="scene-watermark">
          AMBIENTE DE
          <br />
          DESENVOLVIMENTO
        </div>
      )}
    </Layer>
  );
}

export default SceneBackground;
