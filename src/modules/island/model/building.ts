import { makeObservable, observable, observableRef } from 'mobx';
import { type JsonMap, optMapOrNull, readBool, readInt, readText } from '../../../quarn_utils/json_readers';
import type { Flower } from './flower';
import { gridToScreen, HALF_CELL_H, HALF_CELL_W, type Point } from './projection';
import { FLOWER_TYPE, GROUND_TYPE, Skin } from './skin';

export interface Size {
  width: number;
  height: number;
}

export interface SkinInfo {
  size: Size;
  anchor: Point;
}

/** Screen geometry of a footprint of axisW x axisH cells, measured from its diamond's top corner. */
export function footprintScreen(axisW: number, axisH: number): { insetLeft: number; size: Size } {
  return {
    insetLeft: axisH * HALF_CELL_W,
    size: { width: (axisH + axisW) * HALF_CELL_W, height: (axisH + axisW) * HALF_CELL_H },
  };
}

/**
 * Seats a picture of width x height on the footprint: centred over the diamond horizontally, its bottom edge on
 * the diamond's bottom corner (a picture lower than the diamond hangs from the top corner). A picture without a
 * size gets (0, 0).
 */
export function anchorFor(width: number, height: number, axisW: number, axisH: number): Point {
  if (width === 0 || height === 0) return { x: 0, y: 0 };
  const fp = footprintScreen(axisW, axisH);
  return {
    x: (fp.insetLeft + (width - fp.size.width) / 2) / width,
    y: Math.max(0, (height - fp.size.height) / height),
  };
}

interface Geometry {
  modelSize: Size;
  position: Point;
  anchor: Point;
}

export interface BuildingFields {
  id: number;
  type: number;
  isBase: boolean;
  title: string;
  icon: string;
  describe: string;
  width: number;
  height: number;
  axisX: number;
  axisY: number;
  axisW: number;
  axisH: number;
  skin: Skin;
  isEnabled?: boolean;
}

/** One object on the island's 50 x 50 grid: the ground (type 1), a flower item (type 2) or a building. */
export class Building {
  readonly id: number;
  readonly type: number;
  readonly isBase: boolean;
  readonly title: string;
  readonly icon: string;
  readonly describe: string;
  readonly width: number;
  readonly height: number;
  axisX: number;
  axisY: number;
  readonly axisW: number;
  readonly axisH: number;
  skin: Skin;
  /** Whether the item's current cells are free. */
  isEnabled: boolean;
  private geometry: Geometry | null = null;

  constructor(f: BuildingFields) {
    this.id = f.id;
    this.type = f.type;
    this.isBase = f.isBase;
    this.title = f.title;
    this.icon = f.icon;
    this.describe = f.describe;
    this.width = f.width;
    this.height = f.height;
    this.axisX = f.axisX;
    this.axisY = f.axisY;
    this.axisW = f.axisW;
    this.axisH = f.axisH;
    this.skin = f.skin;
    this.isEnabled = f.isEnabled ?? true;
    if (this.type !== GROUND_TYPE && this.skin.file !== '') {
      this.geometry = {
        modelSize: { width: this.skin.width, height: this.skin.height },
        position: gridToScreen(this.axisX, this.axisY),
        anchor: this.anchorOf(this.skin),
      };
    }
    makeObservable<Building, 'geometry'>(this, {
      axisX: observable,
      axisY: observable,
      skin: observableRef,
      isEnabled: observable,
      geometry: observableRef,
    });
  }

  static fromJson(m: JsonMap): Building {
    const skin = optMapOrNull(m, 'skin');
    return new Building({
      id: readInt(m, 'id'),
      type: readInt(m, 'type'),
      isBase: readBool(m, 'is_base'),
      title: readText(m, 'title'),
      icon: readText(m, 'icon'),
      describe: readText(m, 'describe'),
      width: readInt(m, 'width'),
      height: readInt(m, 'height'),
      axisX: readInt(m, 'axis_x'),
      axisY: readInt(m, 'axis_y'),
      axisW: readInt(m, 'axis_w'),
      axisH: readInt(m, 'axis_h'),
      skin: skin ? Skin.fromJson(skin) : Skin.empty,
    });
  }

  /** A flower item on cell (x, y): its title is the flower's key, so the next load can count it. */
  static flower(x: number, y: number, flower: Flower, isEnabled: boolean): Building {
    return new Building({
      id: flower.id,
      type: FLOWER_TYPE,
      isBase: false,
      title: flower.key,
      icon: '',
      describe: '',
      width: 0,
      height: 0,
      axisX: x,
      axisY: y,
      axisW: 1,
      axisH: 1,
      skin: Skin.flower(flower.picture, flower.title),
      isEnabled,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      is_base: this.isBase,
      title: this.title,
      icon: this.icon,
      describe: this.describe,
      width: this.width,
      height: this.height,
      axis_x: this.axisX,
      axis_y: this.axisY,
      axis_w: this.axisW,
      axis_h: this.axisH,
      skin: this.skin.toJson(),
    };
  }

  get isFlower(): boolean {
    return this.type === FLOWER_TYPE;
  }

  get isGround(): boolean {
    return this.type === GROUND_TYPE;
  }

  /** Whether the island can show the item (a picture or animation file, not the ground). */
  get hasGeometry(): boolean {
    return this.geometry !== null;
  }

  private geo(): Geometry {
    if (!this.geometry) throw new Error(`building ${this.id} of type ${this.type} has no island geometry`);
    return this.geometry;
  }

  /** Size of the picture on the island. */
  get modelSize(): Size {
    return this.geo().modelSize;
  }

  /** Top corner of the cell the record was made with. */
  get position(): Point {
    return this.geo().position;
  }

  get anchor(): Point {
    return this.geo().anchor;
  }

  get axisInsetLeft(): number {
    return footprintScreen(this.axisW, this.axisH).insetLeft;
  }

  get axisScreenSize(): Size {
    return footprintScreen(this.axisW, this.axisH).size;
  }

  private anchorOf(skin: Skin): Point {
    return anchorFor(skin.width, skin.height, this.axisW, this.axisH);
  }

  updateSkin(skin: Skin): void {
    this.skin = skin;
    if (this.geometry) {
      this.geometry = {
        ...this.geometry,
        modelSize: { width: skin.width, height: skin.height },
        anchor: this.anchorOf(skin),
      };
    }
  }

  /** The size and anchor a skin would give, without storing anything. */
  infoWithSkin(skin: Skin): SkinInfo {
    if (skin === this.skin && this.geometry) return { size: this.geometry.modelSize, anchor: this.geometry.anchor };
    return { size: { width: skin.width, height: skin.height }, anchor: this.anchorOf(skin) };
  }

  /** An animation in the Lottie JSON format rather than a picture. */
  get isLottie(): boolean {
    return this.skin.file.endsWith('.json');
  }

  get skinJsonFile(): string {
    return this.skin.jsonFile;
  }

  get footprint(): { x: number; y: number; w: number; h: number } {
    return { x: this.axisX, y: this.axisY, w: this.axisW, h: this.axisH };
  }
}

/** The JSON text of {"buildings": [...]} of `Building.toJson` maps; skin sizes are written as reals (40.0). */
export function tplText(buildings: readonly JsonMap[]): string {
  return `{"buildings":[${buildings.map(writeBuilding).join(',')}]}`;
}

function writeObject(m: JsonMap, writeValue: (key: string, value: unknown) => string): string {
  return `{${Object.entries(m)
    .map(([k, v]) => `${JSON.stringify(k)}:${writeValue(k, v)}`)
    .join(',')}}`;
}

function writeBuilding(m: JsonMap): string {
  return writeObject(m, (k, v) => (k === 'skin' ? writeSkin(v as JsonMap) : JSON.stringify(v)));
}

function writeSkin(m: JsonMap): string {
  return writeObject(m, (k, v) => (k === 'width' || k === 'height' ? writeReal(v as number) : JSON.stringify(v)));
}

function writeReal(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : JSON.stringify(n);
}
