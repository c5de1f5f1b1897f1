// Hit testing of canvas objects.
import type { HitPolygon } from './types';

export const tool = {
  /**
   * 1 when the point lies inside the polygon by the even-odd rule, else 0. An edge takes part when it
   * spans the point's height half-open (top end in, bottom end out), so left and top edges of a
   * rectangle belong to it and its right and bottom edges do not. No polygon, or none with vertices,
   * is never hit.
   */
  pointInPoly(pt: readonly [number, number] | number[], poly: HitPolygon | null | undefined): 0 | 1 {
    if (!poly || poly.length === 0) return 0;
    const x = pt[0];
    const y = pt[1];
    let count = 0;
    const n = poly.length;
    for (let i = 0; i < n; i++) {
      const [xi, yi] = poly[i];
      const [xj, yj] = poly[(i + 1) % n];
      if ((yi <= y && y < yj) || (yj <= y && y < yi)) {
        const cross = xi + ((y - yi) / (yj - yi)) * (xj - xi);
        if (x < cross) count++;
      }
    }
    return (count % 2) as 0 | 1;
  },
};
