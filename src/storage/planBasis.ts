import { isPlainJsonObject, toJsonText } from '../common/json';
import type { Material } from '../model/materials';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import type { BoardConfiguration } from '../model/records';
import { boardConfigurationText, readBoardConfiguration } from './boardConfiguration';
import { STORAGE_KEYS } from './keys';
import { readMaterial, storedMaterial } from './materials';
import { readStockPiece } from './stockOnHand';
import type { StockPiece } from '../model/stockOnHand';
import type { StoredJson } from './storedJson';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// What the stored plan was made from, under "plan_basis". It is written and removed only together
// with the plan, by the plan's writer in cutResults.ts; this module holds its shape and its load.
// The plan's home makes a basis (planning/makePlanBasis.ts) and reads it through the test here.

const KEY = STORAGE_KEYS.planBasis;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A window of the plan in the stored member order, or null when a member is missing or not finite. */
function readPlanWindow(value: unknown): PlanWindow | null {
  if (!isPlainJsonObject(value)) return null;
  const { id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides } = value;
  if (typeof id !== 'string' || typeof nickname !== 'string' || !isFiniteNumber(height) || !isFiniteNumber(width)) return null;
  if (!isFiniteNumber(sill) || !isFiniteNumber(apron) || !isFiniteNumber(casingHeader)) return null;
  if (!isFiniteNumber(casingLegs) || !isFiniteNumber(jambTop) || !isFiniteNumber(jambSides)) return null;
  return { id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides };
}

/** A window of the plan in the stored member order. */
function planWindow(record: PlanWindow): PlanWindow {
  return {
    id: record.id,
    nickname: record.nickname,
    height: record.height,
    width: record.width,
    sill: record.sill,
    apron: record.apron,
    casingHeader: record.casingHeader,
    casingLegs: record.casingLegs,
    jambTop: record.jambTop,
    jambSides: record.jambSides,
  };
}

function readBasisBoards(value: unknown): BoardConfiguration | null {
  const boards = readBoardConfiguration(value);
  if (boards === null || !isPlainJsonObject(value) || !Array.isArray(value.sizes)) return null;
  if (!value.sizes.every((size) => typeof size === 'string')) return null;
  return Object.values(boards.prices).every(isFiniteNumber) ? boards : null;
}

/** A plan's materials, each with text sizes and finite prices, or null when one is not. */
function readBasisMaterials(value: unknown): Material[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const materials: Material[] = [];
  for (const element of value) {
    const material = readMaterial(element);
    if (material === null || !isPlainJsonObject(element) || !Array.isArray(element.sizes)) return null;
    if (!element.sizes.every((size) => typeof size === 'string')) return null;
    if (!Object.values(material.prices).every(isFiniteNumber)) return null;
    materials.push(material);
  }
  return materials;
}

/**
 * The basis as stored, or null when it is not one: every window whole, the boards with text sizes
 * and finite prices, and the materials, when there are any, likewise.
 */
export function readPlanBasis(value: unknown): PlanBasis | null {
  if (!isPlainJsonObject(value) || !Array.isArray(value.windows)) return null;
  const boards = readBasisBoards(value.boards);
  if (boards === null) return null;
  const windows: PlanWindow[] = [];
  for (const element of value.windows) {
    const window = readPlanWindow(element);
    if (window === null) return null;
    windows.push(window);
  }
  const basis: PlanBasis = { windows, boards };
  if (value.materials !== undefined) {
    const materials = readBasisMaterials(value.materials);
    if (materials === null) return null;
    basis.materials = materials;
  }
  if (value.stock !== undefined) {
    const stock = readBasisStock(value.stock);
    if (stock === null) return null;
    basis.stock = stock;
  }
  return basis;
}

/** The stock a plan was cut from: at least one piece, each as the stock key holds it. */
function readBasisStock(value: unknown): StockPiece[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const pieces = value.map(readStockPiece);
  return pieces.every((piece): piece is StockPiece => piece !== null) ? pieces : null;
}

/** The stored text: windows, then the boards as the configuration itself is stored, then any materials and stock. */
export function planBasisText(basis: PlanBasis): string {
  const materials = basis.materials === undefined ? '' : `,"materials":${toJsonText(basis.materials.map(storedMaterial))}`;
  const stock = basis.stock === undefined ? '' : `,"stock":${toJsonText(basis.stock.map(readStockPiece))}`;
  return `{"windows":${toJsonText(basis.windows.map(planWindow))},"boards":${boardConfigurationText(basis.boards)}${materials}${stock}}`;
}

/** A basis that does not fit its plan (another count of windows) says nothing about it. */
export function basisFitsPlan(basis: PlanBasis, windowCount: unknown): boolean {
  return basis.windows.length === windowCount;
}

function removeDamagedBasis(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

/**
 * The basis from a read already issued, so that it is read in one go with its plan; a damaged or
 * invalid basis is removed.
 */
export function loadPlanBasisFrom(read: Promise<StoredJson>): Promise<LoadResult<PlanBasis>> {
  return loadStoredRecord({ key: KEY, read: readPlanBasis, invalidMessage: 'Invalid plan_basis format' }, removeDamagedBasis, () => read);
}
