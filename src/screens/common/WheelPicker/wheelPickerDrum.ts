// The drum look of a wheel picker: entries are drawn as if printed on a cylinder seen from the
// front, so they crowd together, flatten and fade towards the top and bottom edges.

/** How to draw one entry of the drum. */
export interface DrumPlacement {
  /** Vertical shift from the entry's place in the flat list, in px. */
  readonly shiftY: number;
  /** Vertical squeeze of the entry, 1 when it faces the viewer. */
  readonly scaleY: number;
  /** 0 for an entry on the far side of the drum. */
  readonly opacity: number;
}

const facing: DrumPlacement = { shiftY: 0, scaleY: 1, opacity: 1 };
const behind: DrumPlacement = { shiftY: 0, scaleY: 1, opacity: 0 };

/**
 * Placement of an entry whose centre lies `offset` px below the selection line in the flat list,
 * on a drum of the given radius. The offset is an arc length on the drum; an infinite radius draws
 * the flat list unchanged.
 */
export function drumPlacement(offset: number, radius: number): DrumPlacement {
  if (!Number.isFinite(radius)) return facing;
  const angle = offset / radius;
  if (Math.abs(angle) >= Math.PI / 2) return behind;
  const cosine = Math.cos(angle);
  return { shiftY: radius * Math.sin(angle) - offset, scaleY: cosine, opacity: cosine };
}

/**
 * The entry drawn at a point `fromLine` px below the selection line (negative above it) while
 * the list is scrolled to `scrollTop`: the point is taken back round the drum to the flat list,
 * the inverse of drumPlacement, and the entry laid out there is the one. Null where no entry is
 * drawn: before the first, after the last, or beyond the drum's visible half.
 */
export function entryDrawnAt(
  fromLine: number,
  scrollTop: number,
  itemExtent: number,
  radius: number,
  count: number,
): number | null {
  if (Number.isFinite(radius) && Math.abs(fromLine) >= radius) return null;
  const offset = Number.isFinite(radius) ? radius * Math.asin(fromLine / radius) : fromLine;
  const entry = Math.round((scrollTop + offset) / itemExtent);
  // Math.abs: a point just above the first entry's middle rounds to -0.
  return entry >= 0 && entry < count ? Math.abs(entry) : null;
}

/** Drum radius for a picker of the given height; the diameter is that height times the ratio. */
export function drumRadius(visibleHeight: number, diameterRatio: number): number {
  return (visibleHeight * diameterRatio) / 2;
}

/**
 * Draws every entry face for the current scroll offset. Faces are the only children of their
 * rows, and rows the only children of the list, in entry order.
 */
export function paintDrum(
  list: HTMLElement,
  scrollTop: number,
  itemExtent: number,
  radius: number,
): void {
  const rows = list.children;
  for (let index = 0; index < rows.length; index += 1) {
    const face = rows[index]?.firstElementChild;
    if (!(face instanceof HTMLElement)) continue;
    const placement = drumPlacement(index * itemExtent - scrollTop, radius);
    face.style.transform = `translateY(${placement.shiftY}px) scaleY(${placement.scaleY})`;
    face.style.opacity = String(placement.opacity);
  }
}
