import { Random } from "./random.js";

/** Compositions an image can be drawn in. */
export type ImageStyle =
  "fields" | "geometric" | "gradient" | "blobs" | "stripes" | "grid" | "arcs" | "avatar" | "room";

export const ARTWORK_STYLES: readonly ImageStyle[] = [
  "fields",
  "geometric",
  "gradient",
  "blobs",
  "stripes",
  "grid",
  "arcs",
];

/** What a picture is drawn from: its size in pixels, its composition and the composition's seed. */
export interface Drawing {
  width: number;
  height: number;
  style: ImageStyle;
  /** Seed of the composition, independent of the seeding day so cached files stay valid. */
  seed: string;
}

export interface Layers {
  /** SVG body drawn at 1/8 scale then enlarged: grounds, gradients, blurred forms. */
  soft: string;
  /** Optional SVG body drawn at full size over it: sharp edges. */
  crisp?: string;
  /** Grain strength, 0 to 1. */
  grain: number;
}

const PALETTES: readonly (readonly string[])[] = [
  ["#f2e8d5", "#e07a5f", "#3d405b", "#81b29a", "#f2cc8f"],
  ["#0b132b", "#1c2541", "#3a506b", "#5bc0be", "#e0fbfc"],
  ["#f4f1de", "#d62828", "#003049", "#f77f00", "#fcbf49"],
  ["#ede0d4", "#e6ccb2", "#ddb892", "#b08968", "#7f5539"],
  ["#fefae0", "#283618", "#606c38", "#dda15e", "#bc6c25"],
  ["#ffcdb2", "#ffb4a2", "#e5989b", "#b5838d", "#6d6875"],
  ["#231942", "#5e548e", "#9f86c0", "#be95c4", "#e0b1cb"],
  ["#f8f9fa", "#212529", "#e63946", "#457b9d", "#a8dadc"],
  ["#ff595e", "#ffca3a", "#8ac926", "#1982c4", "#6a4c93"],
  ["#e9edc9", "#ccd5ae", "#fefae0", "#faedcd", "#d4a373"],
  ["#001219", "#005f73", "#0a9396", "#94d2bd", "#ee9b00"],
  ["#2b2d42", "#8d99ae", "#edf2f4", "#ef233c", "#d90429"],
  ["#fdf0d5", "#c1121f", "#780000", "#003049", "#669bbc"],
  ["#f6bd60", "#f7ede2", "#f5cac3", "#84a59d", "#f28482"],
  ["#0d1b2a", "#1b263b", "#415a77", "#778da9", "#e0e1dd"],
  ["#f1faee", "#1d3557", "#e76f51", "#2a9d8f", "#e9c46a"],
  ["#3c1518", "#69140e", "#a44200", "#d58936", "#fffbdb"],
  ["#eae2b7", "#fcbf49", "#f77f00", "#d62828", "#003049"],
  ["#10002b", "#3c096c", "#7b2cbf", "#c77dff", "#e0aaff"],
  ["#dad7cd", "#a3b18a", "#588157", "#3a5a40", "#344e41"],
  ["#f0ead2", "#dde5b6", "#adc178", "#a98467", "#6c584c"],
  ["#fff1e6", "#ff9f1c", "#2ec4b6", "#cbf3f0", "#011627"],
];

/** The layers of one picture, as SVG bodies in output pixels, and its grain. */
export function compose(spec: Drawing): Layers {
  const random = new Random(`image:${spec.seed}`);
  const palette = random.shuffle(random.pick(PALETTES));
  const canvas = new Canvas(spec.width, spec.height, random, palette);
  const layers = COMPOSERS[spec.style](canvas);
  return {
    soft: layers.soft,
    crisp: layers.crisp === undefined ? undefined : canvas.fullSize(layers.crisp),
    grain: layers.grain,
  };
}

/** Drawing helpers shared by the compositions; coordinates are in output pixels. */
class Canvas {
  constructor(
    readonly w: number,
    readonly h: number,
    readonly random: Random,
    readonly palette: readonly string[],
  ) {}

  get long(): number {
    return Math.max(this.w, this.h);
  }

  color(index: number): string {
    return this.palette[index % this.palette.length] as string;
  }

  ground(color: string): string {
    return `<rect width="${this.w}" height="${this.h}" fill="${color}"/>`;
  }

  linearGradient(id: string, angle: number, stops: readonly string[]): string {
    const radians = (angle * Math.PI) / 180;
    const x = Math.cos(radians) / 2;
    const y = Math.sin(radians) / 2;
    const stopTags = stops
      .map(
        (color, i) =>
          `<stop offset="${(i / Math.max(1, stops.length - 1)).toFixed(3)}" stop-color="${color}"/>`,
      )
      .join("");
    return (
      `<linearGradient id="${id}" x1="${(0.5 - x).toFixed(3)}" y1="${(0.5 - y).toFixed(3)}" ` +
      `x2="${(0.5 + x).toFixed(3)}" y2="${(0.5 + y).toFixed(3)}">${stopTags}</linearGradient>`
    );
  }

  blur(id: string, deviation: number): string {
    // In output pixels (the soft layer keeps full-size coordinates), drawn at 1/8 scale.
    return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation.toFixed(1)}"/></filter>`;
  }

  fullSize(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${body}</svg>`;
  }
}

type Composer = (c: Canvas) => Layers;

const n = (value: number): string => value.toFixed(1);

const COMPOSERS: Record<ImageStyle, Composer> = {
  // Stacked, softly bleeding colour fields.
  fields: (c) => {
    const r = c.random;
    const count = r.int(2, 3);
    const margin = c.w * r.range(0.07, 0.12);
    const gap = c.h * r.range(0.03, 0.06);
    const usable = c.h - 2 * margin - gap * (count - 1);
    const weights = Array.from({ length: count }, () => r.range(0.6, 1.4));
    const total = weights.reduce((a, b) => a + b, 0);
    let y = margin;
    let bands = "";
    weights.forEach((weight, i) => {
      const height = (usable * weight) / total;
      bands += `<rect x="${n(margin)}" y="${n(y)}" width="${n(c.w - 2 * margin)}" height="${n(height)}" rx="${n(c.long * 0.01)}" fill="${c.color(i + 1)}" opacity="${r.range(0.82, 0.96).toFixed(2)}" filter="url(#f)"/>`;
      y += height + gap;
    });
    return {
      soft: `<defs>${c.blur("f", c.long * r.range(0.006, 0.014))}</defs>${c.ground(c.color(0))}${bands}`,
      grain: r.range(0.35, 0.7),
    };
  },

  // Hard-edged circles, half discs, bars and triangles on a quiet gradient.
  geometric: (c) => {
    const r = c.random;
    let shapes = "";
    const count = r.int(4, 9);
    for (let i = 0; i < count; i++) {
      const x = r.range(0.1, 0.9) * c.w;
      const y = r.range(0.1, 0.9) * c.h;
      const size = c.long * r.range(0.08, 0.3);
      const fill = c.color(1 + (i % 4));
      const opacity = r.chance(0.3) ? r.range(0.6, 0.85).toFixed(2) : "1";
      const rotation = r.pick([0, 45, 90, 135, 180, 270]);
      const shape = r.int(0, 3);
      const transform = `transform="rotate(${rotation} ${n(x)} ${n(y)})"`;
      if (shape === 0) {
        shapes += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size / 2)}" fill="${fill}" opacity="${opacity}"/>`;
      } else if (shape === 1) {
        shapes += `<path d="M ${n(x - size / 2)} ${n(y)} A ${n(size / 2)} ${n(size / 2)} 0 0 1 ${n(x + size / 2)} ${n(y)} Z" fill="${fill}" opacity="${opacity}" ${transform}/>`;
      } else if (shape === 2) {
        shapes += `<rect x="${n(x - size / 2)}" y="${n(y - size / 8)}" width="${n(size)}" height="${n(size / 4)}" fill="${fill}" opacity="${opacity}" ${transform}/>`;
      } else {
        shapes += `<path d="M ${n(x)} ${n(y - size / 2)} L ${n(x + size / 2)} ${n(y + size / 2)} L ${n(x - size / 2)} ${n(y + size / 2)} Z" fill="${fill}" opacity="${opacity}" ${transform}/>`;
      }
    }
    if (r.chance(0.5)) {
      const y = r.range(0.55, 0.8) * c.h;
      shapes += `<rect x="0" y="${n(y)}" width="${c.w}" height="${n(c.h * 0.006 + 2)}" fill="${c.color(1)}"/>`;
    }
    return {
      soft: `<defs>${c.linearGradient("g", r.range(0, 180), [c.color(0), c.color(0), c.color(4)])}</defs><rect width="${c.w}" height="${c.h}" fill="url(#g)"/>`,
      crisp: shapes,
      grain: r.range(0.2, 0.5),
    };
  },

  // A wide gradient sky with a glow and, sometimes, a crisp horizon or sun.
  gradient: (c) => {
    const r = c.random;
    const glowX = r.range(0.2, 0.8) * c.w;
    const glowY = r.range(0.2, 0.7) * c.h;
    const soft =
      `<defs>${c.linearGradient("g", r.pick([90, 80, 100, 60, 120]), [c.color(0), c.color(1), c.color(2)])}` +
      `<radialGradient id="r"><stop offset="0" stop-color="${c.color(3)}" stop-opacity="0.9"/><stop offset="1" stop-color="${c.color(3)}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${c.w}" height="${c.h}" fill="url(#g)"/>` +
      `<ellipse cx="${n(glowX)}" cy="${n(glowY)}" rx="${n(c.w * r.range(0.3, 0.6))}" ry="${n(c.h * r.range(0.2, 0.45))}" fill="url(#r)"/>`;
    let crisp: string | undefined;
    if (r.chance(0.6)) {
      const y = r.range(0.55, 0.75) * c.h;
      crisp = `<rect x="0" y="${n(y)}" width="${c.w}" height="${n(c.h - y)}" fill="${c.color(4)}" opacity="${r.range(0.55, 0.9).toFixed(2)}"/>`;
      if (r.chance(0.5)) {
        crisp += `<circle cx="${n(glowX)}" cy="${n(y - c.long * 0.08)}" r="${n(c.long * r.range(0.04, 0.09))}" fill="${c.color(1)}"/>`;
      }
    }
    return { soft, crisp, grain: r.range(0.4, 0.8) };
  },

  // Large blurred forms floating over a ground.
  blobs: (c) => {
    const r = c.random;
    let forms = "";
    const count = r.int(4, 8);
    for (let i = 0; i < count; i++) {
      forms += `<ellipse cx="${n(r.range(0, 1) * c.w)}" cy="${n(r.range(0, 1) * c.h)}" rx="${n(c.long * r.range(0.12, 0.35))}" ry="${n(c.long * r.range(0.1, 0.3))}" fill="${c.color(1 + (i % 4))}" opacity="${r.range(0.55, 0.95).toFixed(2)}" filter="url(#f)"/>`;
    }
    let crisp: string | undefined;
    if (r.chance(0.4)) {
      crisp = `<circle cx="${n(r.range(0.2, 0.8) * c.w)}" cy="${n(r.range(0.2, 0.8) * c.h)}" r="${n(c.long * r.range(0.015, 0.04))}" fill="${c.color(0)}"/>`;
    }
    return {
      soft: `<defs>${c.blur("f", c.long * r.range(0.05, 0.09))}</defs>${c.ground(c.color(0))}${forms}`,
      crisp,
      grain: r.range(0.5, 0.9),
    };
  },

  // Hard-edge bands, straight or tilted.
  stripes: (c) => {
    const r = c.random;
    const angle = r.pick([0, 90, 0, 90, 30, -30, 60]);
    const span = c.long * 2;
    let position = -span / 2;
    let bands = "";
    let i = 0;
    while (position < span / 2) {
      const width = c.long * r.range(0.02, 0.12);
      if (r.chance(0.7)) {
        bands += `<rect x="${n(position)}" y="${n(-span / 2)}" width="${n(width)}" height="${n(span)}" fill="${c.color(1 + (i % 4))}"/>`;
      }
      position += width + c.long * r.range(0, 0.04);
      i++;
    }
    return {
      soft: c.ground(c.color(0)),
      crisp: `<g transform="translate(${n(c.w / 2)} ${n(c.h / 2)}) rotate(${angle})">${bands}</g>`,
      grain: r.range(0.2, 0.5),
    };
  },

  // A quiet grid of tiles with drifting colour.
  grid: (c) => {
    const r = c.random;
    const columns = r.int(3, 8);
    const cell = c.w / columns;
    const rows = Math.max(2, Math.round(c.h / cell));
    const cellHeight = c.h / rows;
    const gap = cell * r.range(0.04, 0.14);
    let tiles = "";
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < columns; x++) {
        if (r.chance(0.12)) continue;
        tiles += `<rect x="${n(x * cell + gap / 2)}" y="${n(y * cellHeight + gap / 2)}" width="${n(cell - gap)}" height="${n(cellHeight - gap)}" fill="${c.color(1 + ((x + y + r.int(0, 1)) % 4))}" opacity="${r.range(0.7, 1).toFixed(2)}"/>`;
      }
    }
    return { soft: c.ground(c.color(0)), crisp: tiles, grain: r.range(0.3, 0.6) };
  },

  // Concentric arcs rising from an edge or a corner.
  arcs: (c) => {
    const r = c.random;
    const cx = r.pick([0, 0.5, 1]) * c.w;
    const cy = r.pick([1, 1, 0, 0.5]) * c.h;
    const rings = r.int(4, 9);
    const outer = c.long * r.range(0.6, 1.1);
    let arcs = "";
    for (let i = 0; i < rings; i++) {
      arcs += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(outer * (1 - i / rings))}" fill="${c.color(1 + (i % 4))}"/>`;
    }
    return {
      soft: `<defs>${c.linearGradient("g", 90, [c.color(0), c.color(4)])}</defs><rect width="${c.w}" height="${c.h}" fill="url(#g)"/>`,
      crisp: arcs,
      grain: r.range(0.3, 0.6),
    };
  },

  // An abstract portrait: a head-like disc and shoulder arc over a glowing ground.
  avatar: (c) => {
    const r = c.random;
    const headX = c.w * r.range(0.4, 0.6);
    const headY = c.h * r.range(0.36, 0.46);
    const head = c.w * r.range(0.16, 0.22);
    const soft =
      `<defs>${c.blur("f", c.long * 0.08)}<radialGradient id="r"><stop offset="0" stop-color="${c.color(1)}"/><stop offset="1" stop-color="${c.color(0)}"/></radialGradient></defs>` +
      `<rect width="${c.w}" height="${c.h}" fill="url(#r)"/>` +
      `<circle cx="${n(c.w * r.range(0.1, 0.9))}" cy="${n(c.h * r.range(0.1, 0.9))}" r="${n(c.w * 0.3)}" fill="${c.color(2)}" opacity="0.7" filter="url(#f)"/>`;
    const crisp =
      `<ellipse cx="${n(headX)}" cy="${n(c.h * 1.02)}" rx="${n(head * 2.1)}" ry="${n(c.h * 0.36)}" fill="${c.color(3)}"/>` +
      `<circle cx="${n(headX)}" cy="${n(headY)}" r="${n(head)}" fill="${c.color(4)}"/>` +
      (r.chance(0.5)
        ? `<circle cx="${n(headX + head * r.range(-0.6, 0.6))}" cy="${n(headY - head * 0.2)}" r="${n(head * r.range(0.35, 0.6))}" fill="${c.color(2)}" opacity="0.55"/>`
        : "");
    return { soft, crisp, grain: r.range(0.3, 0.6) };
  },

  // A white-cube room: wall, floor, a few framed works.
  room: (c) => {
    const r = c.random;
    const floorY = c.h * r.range(0.68, 0.78);
    const wall = r.pick(["#f4f2ee", "#ecebe6", "#f7f4ef", "#e9e6e1"]);
    const floor = r.pick(["#b9ada0", "#8f8377", "#cfc8bd", "#6f665e"]);
    const soft =
      `<defs>${c.linearGradient("w", 90, [wall, wall, "#d8d4ce"])}${c.linearGradient("fl", 90, [floor, "#3b3631"])}${c.blur("f", c.long * 0.03)}</defs>` +
      `<rect width="${c.w}" height="${n(floorY)}" fill="url(#w)"/>` +
      `<rect y="${n(floorY)}" width="${c.w}" height="${n(c.h - floorY)}" fill="url(#fl)"/>` +
      `<ellipse cx="${n(c.w * r.range(0.3, 0.7))}" cy="${n(c.h * 0.2)}" rx="${n(c.w * 0.4)}" ry="${n(c.h * 0.25)}" fill="#ffffff" opacity="0.55" filter="url(#f)"/>`;
    const works = r.int(1, 3);
    const slot = c.w / works;
    let crisp = "";
    for (let i = 0; i < works; i++) {
      const wh = floorY * r.range(0.36, 0.58);
      const ww = Math.min(slot * 0.78, wh * r.range(0.7, 1.5));
      const x = slot * i + (slot - ww) / 2;
      const y = floorY * 0.46 - wh / 2;
      crisp += `<rect x="${n(x + ww * 0.03)}" y="${n(y + wh * 0.04)}" width="${n(ww)}" height="${n(wh)}" fill="#000000" opacity="0.12"/>`;
      crisp += `<rect x="${n(x)}" y="${n(y)}" width="${n(ww)}" height="${n(wh)}" fill="${c.color(i + 1)}"/>`;
      if (r.chance(0.6)) {
        crisp += `<circle cx="${n(x + ww / 2)}" cy="${n(y + wh / 2)}" r="${n(Math.min(ww, wh) * r.range(0.15, 0.35))}" fill="${c.color(i + 2)}"/>`;
      } else {
        crisp += `<rect x="${n(x + ww * 0.12)}" y="${n(y + wh * 0.55)}" width="${n(ww * 0.76)}" height="${n(wh * 0.3)}" fill="${c.color(i + 3)}"/>`;
      }
    }
    if (r.chance(0.5)) {
      const bw = c.w * 0.22;
      const bx = c.w * r.range(0.2, 0.6);
      crisp += `<rect x="${n(bx)}" y="${n(floorY + c.h * 0.05)}" width="${n(bw)}" height="${n(c.h * 0.03)}" fill="#2a2622"/>`;
    }
    return { soft, crisp, grain: r.range(0.2, 0.4) };
  },
};
