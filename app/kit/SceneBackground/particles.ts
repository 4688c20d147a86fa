/** A field of white dots joined by lines when close, bouncing off the edges and off each other. */
export interface Dot {
  x: number;
  y: number;
  /**
   * Velocity in pixels per call of `stepDots`, not per second, so the pace follows the frame rate.
   */
  vx: number;
  vy: number;
}

export const PARTICLES = { count: 25, radius: 2, opacity: 0.5, linkDistance: 150, linkOpacity: 0.5, linkWidth: 1, speed: 2, densityArea: 800 };

/** How many dots a field of this size holds: 25 per 800 x 800 area. */
export function dotCount(width: number, height: number): number {
  const area = (width * height) / (PARTICLES.densityArea * PARTICLES.densityArea);
  // The area counts at most four times, which caps the field at 100 dots and the pair loops at
  // 4950 pairs; a tiny or zero-sized field still gets one dot.
  return Math.max(1, Math.round(PARTICLES.count * Math.min(area, 4)));
}

export function createDots(count: number, width: number, height: number, random: () => number = Math.random): Dot[] {
  return Array.from({ length: count }, () => {
    const angle = random() * Math.PI * 2;
    // The factor runs from 0.5 up to 1, so a dot starts with a speed from 1 up to 2.
    const speed = PARTICLES.speed * (0.5 + random() / 2);
    return { x: random() * width, y: random() * height, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed };
  });
}

/** One step: move, bounce off the edges, swap velocities of dots that touch. */
export function stepDots(dots: Dot[], width: number, height: number): void {
  const r = PARTICLES.radius;
  for (const dot of dots) {
    dot.x += dot.vx;
    dot.y += dot.vy;
    if (dot.x < r || dot.x > width - r) {
      dot.vx = -dot.vx;
      // Without the clamp a dot could still be outside after the next step and flip back again.
      dot.x = Math.min(Math.max(dot.x, r), width - r);
    }
    if (dot.y < r || dot.y > height - r) {
      dot.vy = -dot.vy;
      dot.y = Math.min(Math.max(dot.y, r), height - r);
    }
  }
  // Runs after all dots have moved, so each pair is compared at positions of the same step.
  for (let i = 0; i < dots.length; i++) {
    for (let j = i + 1; j < dots.length; j++) {
      const a = dots[i];
      const b = dots[j];
      // Touching means centres closer than two radii, here 4.
      if (Math.hypot(a.x - b.x, a.y - b.y) < r * 2) {
        [a.vx, b.vx] = [b.vx, a.vx];
        [a.vy, b.vy] = [b.vy, a.vy];
      }
    }
  }
}

export function drawDots(context: CanvasRenderingContext2D, dots: Dot[], width: number, height: number): void {
  context.clearRect(0, 0, width, height);
  context.lineWidth = PARTICLES.linkWidth;
  for (let i = 0; i < dots.length; i++) {
    for (let j = i + 1; j < dots.length; j++) {
      const distance = Math.hypot(dots[i].x - dots[j].x, dots[i].y - dots[j].y);
      if (distance > PARTICLES.linkDistance) continue;
      // Lines fade with distance: at 75 the opacity is 0.5 * (1 - 75 / 150) = 0.25, and at 150 it
      // reaches 0.
      context.strokeStyle = `rgba(255, 255, 255, ${PARTICLES.linkOpacity * (1 - distance / PARTICLES.linkDistance)})`;
      context.beginPath();
      context.moveTo(dots[i].x, dots[i].y);
      context.lineTo(dots[j].x, dots[j].y);
      context.stroke();
    }
  }
  // The dots come after the lines so that they are painted over the line ends.
  context.fillStyle = `rgba(255, 255, 255, ${PARTICLES.opacity})`;
  for (const dot of dots) {
    context.beginPath();
    context.arc(dot.x, dot.y, PARTICLES.radius, 0, Math.PI * 2);
    context.fill();
  }
}
