// A HEIC file may hold several images (a burst, an edit beside its original); the one to show is its primary
// item ("pitm"). The converter decodes the first top-level image, i.e. the one with the lowest item id, so the
// primary item trades ids with that image: every field that names the two ids is rewritten in place (the file
// keeps its size and its data offsets). A file this does not understand is left as it is.

interface Box {
  type: string;
  /** Where the box's content starts (after size and type). */
  start: number;
  end: number;
}

const IMAGE_TYPES = new Set(['hvc1', 'av01', 'grid', 'iovl', 'iden', 'jpeg', 'unci', 'vvc1', 'j2k1']);

class Unreadable extends Error {}

function boxes(view: DataView, from: number, to: number): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(
      view.getUint8(at + 4),
      view.getUint8(at + 5),
      view.getUint8(at + 6),
      view.getUint8(at + 7),
    );
    let start = at + 8;
    if (size === 1) {
      if (at + 16 > to) throw new Unreadable('short box');
      size = Number(view.getBigUint64(at + 8));
      start = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < start - at || at + size > to) throw new Unreadable('box out of bounds');
    out.push({ type, start, end: at + size });
    at += size;
  }
  return out;
}

/** A field that holds an item id: where, and how wide (2 or 4 bytes). */
interface IdField {
  at: number;
  width: 2 | 4;
}

class Reader {
  constructor(
    private readonly view: DataView,
    public at: number,
    private readonly end: number,
  ) {}

  need(n: number): void {
    if (this.at + n > this.end) throw new Unreadable('field out of bounds');
  }

  u(width: number): number {
    this.need(width);
    const v = this.view;
    const at = this.at;
    this.at += width;
    switch (width) {
      case 0:
        return 0;
      case 1:
        return v.getUint8(at);
      case 2:
        return v.getUint16(at);
      case 4:
        return v.getUint32(at);
      case 8:
        return Number(v.getBigUint64(at));
      default:
        throw new Unreadable(`field of ${width} bytes`);
    }
  }

  id(width: 2 | 4, fields: IdField[]): number {
    fields.push({ at: this.at, width });
    return this.u(width);
  }

  /** Version and flags of a full box. */
  full(): { version: number; flags: number } {
    const version = this.u(1);
    const flags = (this.u(1) << 16) | this.u(2);
    return { version, flags };
  }
}

interface Items {
  fields: IdField[];
  primary: number;
  /** Image items with their hidden flag. */
  images: Map<number, boolean>;
  /** Items that are thumbnails, auxiliary images or inputs of a derived image: never top-level. */
  dependent: Set<number>;
}

function readMeta(view: DataView, meta: Box): Items {
  const fields: IdField[] = [];
  const images = new Map<number, boolean>();
  const dependent = new Set<number>();
  let primary = -1;
  const children = boxes(view, meta.start + 4, meta.end);
  for (const box of children) {
    const r = new Reader(view, box.start, box.end);
    switch (box.type) {
      case 'pitm': {
        const { version } = r.full();
        primary = r.id(version === 0 ? 2 : 4, fields);
        break;
      }
      case 'iinf': {
        const { version } = r.full();
        r.u(version === 0 ? 2 : 4);
        for (const infe of boxes(view, r.at, box.end)) {
          if (infe.type !== 'infe') continue;
          const e = new Reader(view, infe.start, infe.end);
          const { version: v, flags } = e.full();
          if (v < 2) throw new Unreadable('old item info');
          const id = e.id(v === 2 ? 2 : 4, fields);
          e.u(2); // protection index
          e.need(4);
          const type = String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset + e.at, 4));
          if (IMAGE_TYPES.has(type)) images.set(id, (flags & 1) === 1);
        }
        break;
      }
      case 'iloc': {
        const { version } = r.full();
        const sizes = r.u(2);
        const offsetSize = sizes >> 12;
        const lengthSize = (sizes >> 8) & 0xf;
        const baseSize = (sizes >> 4) & 0xf;
        const indexSize = version >= 1 ? sizes & 0xf : 0;
        const count = r.u(version < 2 ? 2 : 4);
        for (let i = 0; i < count; i++) {
          r.id(version < 2 ? 2 : 4, fields);
          if (version >= 1) r.u(2); // construction method
          r.u(2); // data reference index
          r.u(baseSize);
          const extents = r.u(2);
          for (let j = 0; j < extents; j++) {
            r.u(indexSize);
            r.u(offsetSize);
            r.u(lengthSize);
          }
        }
        break;
      }
      case 'iref': {
        const { version } = r.full();
        const width = version === 0 ? 2 : 4;
        for (const ref of boxes(view, r.at, box.end)) {
          const e = new Reader(view, ref.start, ref.end);
          const from = e.id(width, fields);
          const count = e.u(2);
          for (let i = 0; i < count; i++) {
            const to = e.id(width, fields);
            if (ref.type === 'dimg') dependent.add(to);
          }
          if (ref.type === 'thmb' || ref.type === 'auxl') dependent.add(from);
        }
        break;
      }
      case 'iprp': {
        for (const ipma of boxes(view, box.start, box.end)) {
          if (ipma.type !== 'ipma') continue;
          const e = new Reader(view, ipma.start, ipma.end);
          const { version, flags } = e.full();
          const count = e.u(4);
          for (let i = 0; i < count; i++) {
            e.id(version < 1 ? 2 : 4, fields);
            const associations = e.u(1);
            e.u(associations * (flags & 1 ? 2 : 1));
          }
        }
        break;
      }
      case 'grpl':
        // Entity groups name items too; not worth a rewrite of their own.
        throw new Unreadable('entity groups');
    }
  }
  return { fields, primary, images, dependent };
}

/** The file with its primary image first among the top-level images (a copy), or the same bytes when it is. */
export function primaryImageFirst(bytes: Uint8Array): Uint8Array {
  try {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const meta = boxes(view, 0, bytes.byteLength).find((b) => b.type === 'meta');
    if (!meta) return bytes;
    const items = readMeta(view, meta);
    const topLevel = [...items.images]
      .filter(([id, hidden]) => !hidden && !items.dependent.has(id))
      .map(([id]) => id)
      .sort((a, b) => a - b);
    const first = topLevel[0];
    const primary = items.primary;
    if (first === undefined || primary < 0 || first === primary || !topLevel.includes(primary)) return bytes;
    const out = bytes.slice();
    const outView = new DataView(out.buffer);
    for (const f of items.fields) {
      const value = f.width === 2 ? view.getUint16(f.at) : view.getUint32(f.at);
      const swapped = value === primary ? first : value === first ? primary : value;
      if (swapped === value) continue;
      if (f.width === 2) outView.setUint16(f.at, swapped);
      else outView.setUint32(f.at, swapped);
    }
    return out;
  } catch {
    return bytes;
  }
}
