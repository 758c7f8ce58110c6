/** One row of each equipment section. */
export interface ProductInfo {
  productId?: unknown;
  productSerialNumber?: unknown;
}
export interface ProductCount {
  productId?: unknown;
  productCount?: unknown;
}

export interface EquipmentContent {
  readonly prodInfoArray: readonly ProductInfo[];
  readonly prodCountArray: readonly ProductCount[];
  readonly rma_num: unknown;
  readonly scn_name: unknown;
}

/** What the equipment-list page shows: the list, and which of its two sections is open. */
export interface EquipmentView extends EquipmentContent {
  /** The serial-number section is open (the quantity section closed). */
  readonly showMainContent: boolean;
  /** Which arrow each section header shows. */
  readonly showArr: boolean;
  readonly showArrq: boolean;
}

/** Before a reply has been taken: no values, no rows, the serial-number section open. */
export function startView(): EquipmentView {
  return { rma_num: '', scn_name: '', prodInfoArray: [], prodCountArray: [], showMainContent: true, showArr: false, showArrq: true };
}

/** A list taken from a reply; the sections stay as they are. */
export function listTaken(view: EquipmentView, content: EquipmentContent): EquipmentView {
  return { ...view, ...content };
}

/** A tap on either section header: the other section opens and both arrows turn. */
export function sectionsToggled(view: EquipmentView): EquipmentView {
  return { ...view, showMainContent: !view.showMainContent, showArr: !view.showArr, showArrq: !view.showArrq };
}

/**
 * The equipment list carried as JSON text in the envelope's `data`;
 * nothing when that text does not hold an object. A missing key leaves its
 * value blank or its section without rows.
 */
export function readEquipmentData(data: unknown): EquipmentContent | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const rows = (list: unknown) => (Array.isArray(list) ? list.filter((r) => r !== null && typeof r === 'object') : []);
  return {
    prodInfoArray: rows(v['productInfo']),
    prodCountArray: rows(v['productCounts']),
    rma_num: v['rmaNumber'] ?? '',
    scn_name: v['scnName'] ?? '',
  };
}
