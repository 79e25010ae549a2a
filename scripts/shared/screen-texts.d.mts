export function stringsIn(value: unknown, into?: Set<string>): Set<string>;
export function literalsIn(file: string, into?: Set<string>): Set<string>;
export function screenTexts(root?: string): {
  families: { name: string; texts: Set<string> }[];
  shared: Set<string>;
  code: Set<string>;
};
export function screenCharacters(root?: string): Set<string>;
