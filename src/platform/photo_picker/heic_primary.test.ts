import { describe, expect, it } from 'vitest';
import { primaryImageFirst } from './heic_primary';

// A HEIF container as small as the rewrite needs: no pixels, only the boxes that name items.

function u(width: number, value: number): number[] {
  const out: number[] = [];
  for (let i = width - 1; i >= 0; i--) out.push((value >> (8 * i)) & 0xff);
  return out;
}

function box(type: string, content: number[]): number[] {
  return [...u(4, content.length + 8), ...[...type].map((c) => c.charCodeAt(0)), ...content];
}

const full = (version: number, flags: number) => [version, ...u(3, flags)];

interface Item {
  id: number;
  type: string;
  hidden?: boolean;
}

function heif(items: Item[], primary: number, refs: [string, number, number[]][] = [], grpl = false): Uint8Array {
  const infe = (i: Item) =>
    box('infe', [
      ...full(2, i.hidden ? 1 : 0),
      ...u(2, i.id),
      ...u(2, 0),
      ...[...i.type].map((c) => c.charCodeAt(0)),
      0,
    ]);
  const iloc = box('iloc', [
    ...full(1, 0),
    ...u(2, 0x4400),
    ...u(2, items.length),
    ...items.flatMap((i) => [...u(2, i.id), ...u(2, 0), ...u(2, 0), ...u(2, 1), ...u(4, 100 + i.id), ...u(4, 10)]),
  ]);
  const iref = box('iref', [
    ...full(0, 0),
    ...refs.flatMap(([type, from, to]) =>
      box(type, [...u(2, from), ...u(2, to.length), ...to.flatMap((t) => u(2, t))]),
    ),
  ]);
  const ipma = box('ipma', [...full(0, 0), ...u(4, items.length), ...items.flatMap((i) => [...u(2, i.id), 1, 0x81])]);
  const meta = box('meta', [
    ...full(0, 0),
    ...box('hdlr', [...full(0, 0), 0, 0, 0, 0, ...[...'pict'].map((c) => c.charCodeAt(0)), ...u(12, 0), 0]),
    ...box('pitm', [...full(0, 0), ...u(2, primary)]),
    ...box('iinf', [...full(0, 0), ...u(2, items.length), ...items.flatMap(infe)]),
    ...iloc,
    ...iref,
    ...box('iprp', [...box('ipco', []), ...ipma]),
    ...(grpl ? box('grpl', []) : []),
  ]);
  return new Uint8Array([...box('ftyp', [...[...'heic'].map((c) => c.charCodeAt(0)), 0, 0, 0, 0]), ...meta]);
}

/** Reads back, per item type, the id it now has and the data offset its location points to. */
function readBack(bytes: Uint8Array): {
  primary: number;
  byType: Record<string, number>;
  offsets: Record<number, number>;
} {
  const text = [...bytes].map((b) => String.fromCharCode(b)).join('');
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const pitm = text.indexOf('pitm') + 8;
  const byType: Record<string, number> = {};
  for (let at = text.indexOf('infe'); at >= 0; at = text.indexOf('infe', at + 1)) {
    byType[text.slice(at + 12, at + 16)] = view.getUint16(at + 8);
  }
  const offsets: Record<number, number> = {};
  const iloc = text.indexOf('iloc') + 4 + 4 + 2;
  const count = view.getUint16(iloc);
  for (let i = 0, at = iloc + 2; i < count; i++, at += 16) offsets[view.getUint16(at)] = view.getUint32(at + 8);
  return { primary: view.getUint16(pitm), byType, offsets };
}

describe('primaryImageFirst', () => {
  it('gives the primary image the lowest top-level id, everywhere the two ids are named', () => {
    // An original (1, "av01" stands for its type here) and the edit (2, primary, hvc1) with its thumbnail (3).
    const before = heif(
      [
        { id: 1, type: 'av01' },
        { id: 2, type: 'hvc1' },
        { id: 3, type: 'jpeg' },
      ],
      2,
      [['thmb', 3, [2]]],
    );
    const after = primaryImageFirst(before);
    expect(after).toHaveLength(before.length);
    const read = readBack(after);
    expect(read.primary).toBe(1);
    expect(read.byType).toEqual({ av01: 2, hvc1: 1, jpeg: 3 });
    // Each item keeps its own data: the edit's pixels (offset 102) now belong to id 1.
    expect(read.offsets).toEqual({ 1: 102, 2: 101, 3: 103 });
    // The thumbnail still points at the edit.
    const text = [...after].map((b) => String.fromCharCode(b)).join('');
    const thmb = text.indexOf('thmb') + 4;
    expect([after[thmb + 1], after[thmb + 5]]).toEqual([3, 1]);
  });

  it.each([
    [
      'the primary is already first',
      heif(
        [
          { id: 1, type: 'hvc1' },
          { id: 2, type: 'hvc1' },
        ],
        1,
      ),
    ],
    [
      'only hidden tiles come before it',
      heif(
        [
          { id: 1, type: 'hvc1', hidden: true },
          { id: 5, type: 'grid' },
        ],
        5,
        [['dimg', 5, [1]]],
      ),
    ],
    [
      'it names items in entity groups too',
      heif(
        [
          { id: 1, type: 'hvc1' },
          { id: 2, type: 'hvc1' },
        ],
        2,
        [],
        true,
      ),
    ],
    ['it is no HEIF file', new Uint8Array([0, 0, 0, 99, 1, 2, 3])],
  ])('leaves the file as it is when %s', (_name, bytes) => {
    expect(primaryImageFirst(bytes)).toBe(bytes);
  });
});
