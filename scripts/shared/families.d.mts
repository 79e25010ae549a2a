export interface FamilyRecord {
  readonly name: string;
  readonly loads: 'start' | 'afterFirstScreen' | 'fromAnotherFamily' | 'onRequest';
  readonly screens: readonly string[];
  /** The folder, absolute. */
  readonly folder: string;
  /** Its data files, absolute, each with its content. */
  readonly data: readonly { readonly file: string; readonly json: Record<string, unknown> }[];
  readonly pictures: { readonly file: string; readonly name?: string; readonly of?: string };
}
export function familyRecords(root?: string): FamilyRecord[];
export function familyOfFile(file: string, root?: string): FamilyRecord | undefined;
export function screenData(
  root?: string,
): Map<string, { family: FamilyRecord; data: Record<string, unknown> }>;
export function screenGraph(root?: string): Record<string, string[]>;
